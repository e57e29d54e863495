import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { APP_TITLE_DEVANAGARI } from '../app_title';
import { openBookmarks } from '../library/access';
import { useAppNavigation } from '../navigation';
import { AppIcon, type AppIconName } from '../ui/components/app_icon';
import { isDarkModeEnabled } from '../ui/helpers/helpers';
import { MENU_BADGE, MENU_BADGE_DARK, MENU_HIGHLIGHT, useAppTheme, WHITE } from '../ui/theme';
import { themedStyles } from '../ui/themed_styles';
import { type AppAction, useAppActions } from './app_actions';
import type { SideMenuState } from './base';

/** The menus' header: the app's badge and its title. */
export function MenuHeader() {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.header} testID="menu-header">
      <View
        style={[
          styles.badge,
          { backgroundColor: isDarkModeEnabled(theme) ? MENU_BADGE_DARK : MENU_BADGE },
        ]}
        testID="menu-badge"
      >
        <AppIcon name="book-open-variant" size={ICON_SIZE} color={WHITE} />
      </View>
      <Text style={styles.title}>{APP_TITLE_DEVANAGARI}</Text>
    </View>
  );
}

interface MenuRowProps {
  label: string;
  onPress: () => void;
  /** A leading icon; a row without one is a sub-entry, indented under the entry above. */
  icon?: AppIconName;
  highlighted?: boolean;
  /** For a row that folds the rows under it in and out: whether they are shown. */
  expanded?: boolean;
  testID?: string;
}

/** A dense row of a side menu: white icon and label on the menu's background. */
export function MenuRow({
  label,
  onPress,
  icon,
  highlighted = false,
  expanded,
  testID,
}: MenuRowProps) {
  const styles = useStyles();
  return (
    <TouchableRipple
      onPress={onPress}
      rippleColor={RIPPLE}
      role="button"
      aria-current={highlighted ? 'page' : undefined}
      aria-expanded={expanded}
      style={[styles.row, highlighted && styles.highlighted]}
      testID={testID}
    >
      <View style={[styles.rowContent, !icon && styles.subEntry]}>
        {icon && <AppIcon name={icon} size={ICON_SIZE} color={WHITE} style={styles.icon} />}
        <Text style={styles.label}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/** The reader's bookmarks and notes: the menus show it under the books, before the app actions. */
export function BookmarksRow({ sideMenuState }: { sideMenuState: SideMenuState | null }) {
  const navigation = useAppNavigation();
  return (
    <MenuRow
      label="Bookmarks"
      icon="bookmark-outline"
      onPress={() => {
        sideMenuState?.closeSideMenu();
        openBookmarks(navigation);
      }}
      testID="menu-bookmarks"
    />
  );
}

function AppActionRow({ action }: { action: AppAction }) {
  return (
    <MenuRow label={action.label} icon={action.icon} onPress={action.run} testID={action.testID} />
  );
}

/** The five app actions, each closing the menu before it does its work. */
export function AppActionRows({ sideMenuState }: { sideMenuState: SideMenuState | null }) {
  const actions = useAppActions(sideMenuState);
  return (
    <>
      {actions.map((action) => (
        <AppActionRow key={action.label} action={action} />
      ))}
    </>
  );
}

const ICON_SIZE = 24;
// Material's small avatar.
const BADGE_SIZE = 40;
// Material's dense list row.
const ROW_HEIGHT = 48;
const RIPPLE = 'rgba(255, 255, 255, 0.24)';

const useStyles = themedStyles((theme) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...theme.textTheme.titleLarge, color: WHITE, marginLeft: 16, flexShrink: 1 },
  row: { minHeight: ROW_HEIGHT, justifyContent: 'center' },
  highlighted: { backgroundColor: MENU_HIGHLIGHT },
  rowContent: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  // Further in than the label of the entry above, as its sub-list.
  subEntry: { paddingLeft: 16 + ICON_SIZE + 32 + 16 },
  icon: { marginRight: 32 },
  // A name too long for the row at a large text size wraps, within its word if it must.
  label: { ...theme.textTheme.bodyLarge, color: WHITE, flexShrink: 1, minWidth: 0 },
}));
