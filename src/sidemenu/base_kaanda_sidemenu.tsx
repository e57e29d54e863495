import { View } from 'react-native';

import type { SideMenuState } from './base';
import { AppActionRows, BookmarksRow, MenuHeader } from './menu_rows';

interface Props {
  /** The container's state, as the book grid last saw it; null on the grid's first build. */
  sideMenuState: SideMenuState | null;
}

/** The book grid's menu: the app's header and the app actions. */
export function KaandaSideMenu({ sideMenuState }: Props) {
  return (
    <View testID="home-menu">
      <MenuHeader />
      <BookmarksRow sideMenuState={sideMenuState} />
      <AppActionRows sideMenuState={sideMenuState} />
    </View>
  );
}
