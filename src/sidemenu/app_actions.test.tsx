/*
 * Runs the hook behind the side menus' entries inside real snack bar and dialog hosts and checks
 * what each entry does and in which order. The fake menu, the mocked navigation and the spies on
 * linking and sharing write to one shared log, so comparing the whole log proves both the order
 * and that nothing extra ran. The log and the spies are set up afresh before each test.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking, Share } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogHost } from '../ui/helpers/dialog_utils';
import { shareService } from '../platform/share';
import type { ShareOutcome } from '../platform/share.types';
import { SnackBarHost } from '../ui/helpers/snackbar_util';
import { lightTheme } from '../ui/theme';
import { LINK_COPIED, useAppActions } from './app_actions';
import type { SideMenuState } from './base';

const mockNavigate = jest.fn();
// Jest lifts this call above the imports and lets the factory refer to an outer variable only when
// its name starts with "mock". The variable is read when the hook runs, by which time it has been
// assigned.
jest.mock('../navigation', () => ({ useAppNavigation: () => ({ navigate: mockNavigate }) }));

/**
 * Written out instead of taken from the config, so a changed address there fails these tests.
 */
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.dhesvarkovildan.app';
const DEVELOPER_PAGE = 'https://play.google.com/store/apps/dev?id=Tarnwell';

// Every step of an action, in the order it happened.
let steps: string[];

function sideMenu(): SideMenuState {
  return {
    isOpened: true,
    openSideMenu: () => steps.push('open menu'),
    closeSideMenu: () => steps.push('close menu'),
  };
}

function Hosts({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={lightTheme}>
      <SnackBarHost>
        <DialogHost>{children}</DialogHost>
      </SnackBarHost>
    </PaperProvider>
  );
}

function actionsFor(sideMenuState: SideMenuState | null) {
  const { result } = renderHook(() => useAppActions(sideMenuState), { wrapper: Hosts });
  return (label: string) => {
    const action = result.current.find((a) => a.label === label);
    if (!action) throw new Error(`no action ${label}`);
    // This flushes state updates made during the run, such as a dialog opening. Work that
    // continues after a promise needs the extra awaited act in the tests.
    act(() => action.run());
  };
}

beforeEach(() => {
  steps = [];
  mockNavigate.mockReset().mockImplementation((name: string) => steps.push(`navigate ${name}`));
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void steps.push(`open ${url}`));
  jest.spyOn(Share, 'share').mockImplementation(async (content) => {
    // Logged as JSON so that the content fits in a list of strings; an additional defined field in
    // it would fail the comparison.
    steps.push(`share ${JSON.stringify(content)}`);
    return { action: Share.sharedAction };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the app actions', () => {
  it.each([
    ['Rate this app', `open ${STORE_PAGE}`],
    ['Apps by Tarnwell', `open ${DEVELOPER_PAGE}`],
    ['Share this app', `share ${JSON.stringify({ message: STORE_PAGE })}`],
    ['Settings', 'navigate SettingsScreen'],
  ])('"%s" closes the menu, then does %s', async (label, second) => {
    actionsFor(sideMenu())(label);
    // An empty async act lets pending promises settle, so that the open or share step has reached
    // the log.
    await act(async () => undefined);
    expect(steps).toEqual(['close menu', second]);
  });

  it('"About" closes the menu, then shows the About dialog', () => {
    actionsFor(sideMenu())('About');
    // Showing a dialog writes no step, so the closing of the menu stands alone in the log.
    expect(steps).toEqual(['close menu']);
    expect(screen.getByTestId('about-dialog')).toBeTruthy();
  });

  it('still does its work before the menu has the container’s state', async () => {
    actionsFor(null)('Rate this app');
    await act(async () => undefined);
    expect(steps).toEqual([`open ${STORE_PAGE}`]);
  });

  it('lets a refused store page end quietly, with the menu already closed', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    actionsFor(sideMenu())('Rate this app');
    await act(async () => undefined);
    expect(steps).toEqual(['close menu']);
  });

  it.each<[ShareOutcome, string | null]>([
    ['shared', null],
    ['dismissed', null],
    ['copied', LINK_COPIED],
    ['unavailable', `Sharing is not available here. The app's page: ${STORE_PAGE}`],
  ])('says what happened when a share ends %s', async (outcome, message) => {
    // Replaces the service's own method, so each outcome can be forced without going through the
    // platform's share sheet.
    jest.spyOn(shareService, 'shareText').mockResolvedValue(outcome);
    actionsFor(sideMenu())('Share this app');
    await act(async () => undefined);
    expect(shareService.shareText).toHaveBeenCalledWith(STORE_PAGE);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
