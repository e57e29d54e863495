import type { ReactNode, Ref } from 'react';
import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppBarButton } from '../ui/components/app_bar_button';
import { AppBarTitle } from '../ui/components/app_bar_title';
import { isDarkModeEnabled } from '../ui/helpers/helpers';
import { appBarColour, BLACK, PRIMARY_BLUE, useAppTheme } from '../ui/theme';
import { themedStyles } from '../ui/themed_styles';
import { SideMenu, type SideMenuState, SideMenuType } from './base';

interface Props {
  sideMenuKey: Ref<SideMenuState>;
  menu: ReactNode;
  title: string;
  onMenuPress: () => void;
  onSearchPress: () => void;
  children: ReactNode;
}

/**
 * The page of a screen that has a side menu: an app bar with the menu button, a centred white
 * title and the search button over the body, inside the sliding container, which starts closed.
 */
export function MenuPage({
  sideMenuKey,
  menu,
  title,
  onMenuPress,
  onSearchPress,
  children,
}: Props) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <SideMenu
      ref={sideMenuKey}
      menu={menu}
      type={SideMenuType.slide}
      background={isDarkModeEnabled(theme) ? BLACK : PRIMARY_BLUE}
      closeIcon="close"
      maxMenuWidth={275}
      direction={1}
    >
      <View style={styles.page} testID="page">
        <Appbar.Header style={styles.appBar} statusBarHeight={0} role="banner" testID="app-bar">
          <AppBarButton
            icon="menu"
            onPress={onMenuPress}
            testID="menu-button"
            accessibilityLabel="Menu"
          />
          <Appbar.Content title={<AppBarTitle title={title} centred />} style={styles.titleBox} />
          <AppBarButton
            icon="magnify"
            onPress={onSearchPress}
            testID="search-button"
            accessibilityLabel="Search"
          />
        </Appbar.Header>
        <View role="main" style={styles.body}>
          {children}
        </View>
      </View>
    </SideMenu>
  );
}

const useStyles = themedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.background },
  body: { flex: 1 },
  // Material's app bar; as tall as its title needs at a large text size.
  appBar: { backgroundColor: appBarColour(theme), height: 'auto', minHeight: 56 },
  // The menu and search buttons are of one width, so the title sits in the middle of the bar.
  titleBox: { alignItems: 'center' },
}));
