import { useMemo } from 'react';

import { STORE_PAGES } from '../config';
import { HISTORY_TITLE } from '../progress/messages';
import { type AppNavigation, useAppNavigation } from '../navigation';
import type { AppIconName } from '../ui/components/app_icon';
import { DialogUtils, type DialogHandle, useDialogContext } from '../ui/helpers/dialog_utils';
import { launchURL } from '../ui/helpers/helpers';
import { shareService } from '../platform/share';
import { SnackBarUtil, type SnackBarHandle, useSnackBarContext } from '../ui/helpers/snackbar_util';
import type { SideMenuState } from './base';

/** An entry that both side menus show. */
export interface AppAction {
  label: string;
  icon: AppIconName;
  testID: string;
  run: () => void;
}

interface Reach {
  navigation: AppNavigation;
  dialogs: DialogHandle;
  snackBar: SnackBarHandle;
}

const NO_STORE_PAGES = 'This build has no store address set';
export const LINK_COPIED = 'Link to the app copied to the clipboard';

function openPage(snackBar: SnackBarHandle, page: 'storePageURL' | 'developerPageURL'): void {
  if (!STORE_PAGES) {
    SnackBarUtil.displaySnackbar(snackBar, NO_STORE_PAGES);
    return;
  }
  launchURL(STORE_PAGES[page]).catch(() => undefined);
}

async function shareApp(snackBar: SnackBarHandle): Promise<void> {
  if (!STORE_PAGES) {
    SnackBarUtil.displaySnackbar(snackBar, NO_STORE_PAGES);
    return;
  }
  const url = STORE_PAGES.storePageURL;
  const outcome = await shareService.shareText(url);
  // Where no share sheet came up, say what happened instead of doing nothing visible.
  if (outcome === 'copied') SnackBarUtil.displaySnackbar(snackBar, LINK_COPIED);
  if (outcome === 'unavailable') {
    SnackBarUtil.displaySnackbar(snackBar, `Sharing is not available here. The app's page: ${url}`);
  }
}

// An action's own work, done once the menu is closed.
type ActionStep = Omit<AppAction, 'run'> & { second: () => void };

function actions({ navigation, dialogs, snackBar }: Reach): ActionStep[] {
  return [
    {
      label: HISTORY_TITLE,
      icon: 'history',
      testID: 'menu-history',
      second: () => navigation.navigate('History'),
    },
    {
      label: 'Rate this app',
      icon: 'message-draw',
      testID: 'menu-rate',
      second: () => openPage(snackBar, 'storePageURL'),
    },
    {
      label: 'Share this app',
      icon: 'share-variant',
      testID: 'menu-share',
      second: () => void shareApp(snackBar),
    },
    {
      label: 'About',
      icon: 'information-outline',
      testID: 'menu-about',
      second: () => DialogUtils.showCustomDialog(dialogs, dialogs.pop, dialogs.pop),
    },
    {
      label: 'Apps by Tarnwell',
      icon: 'apps',
      testID: 'menu-apps',
      second: () => openPage(snackBar, 'developerPageURL'),
    },
    {
      label: 'Settings',
      icon: 'cog',
      testID: 'menu-settings',
      // Navigating to the screen on top is a no-op, so a double tap cannot stack a second copy.
      second: () => navigation.navigate('SettingsScreen'),
    },
  ];
}

/**
 * The app actions of the side menus. Each closes the menu first (when the menu has the
 * container's state yet), then does its work without waiting for it.
 */
export function useAppActions(sideMenuState: SideMenuState | null): readonly AppAction[] {
  const navigation = useAppNavigation();
  const dialogs = useDialogContext();
  const snackBar = useSnackBarContext();
  return useMemo(
    () =>
      actions({ navigation, dialogs, snackBar }).map(({ second, ...action }) => ({
        ...action,
        run: () => {
          sideMenuState?.closeSideMenu();
          second();
        },
      })),
    [navigation, dialogs, snackBar, sideMenuState],
  );
}
