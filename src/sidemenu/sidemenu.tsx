import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { replaceStackWithKaandas, useAppNavigation } from '../navigation';
import { APP_BOOKS } from '../content/catalogue';
import { MyPreferences } from '../ui/helpers/preference_util';
import type { SideMenuState } from './base';
import { AppActionRows, BookmarksRow, MenuHeader, MenuRow } from './menu_rows';

interface Props {
  /** The container's state, as the chapter list last saw it; null on the list's first build. */
  sideMenuState: SideMenuState | null;
  /** The label of the book the chapter list shows: its row is highlighted. */
  kaandaName: string;
}

export const BOOKS_ENTRY = "Kaanda's";
export const HOME_ENTRY = 'Home';

/**
 * The chapter list's menu: the seven books, folded under "Kaanda's" (unfolded for the rest of
 * the run once the reader unfolds them), and the app actions.
 */
export function MySideMenu({ sideMenuState, kaandaName }: Props) {
  const navigation = useAppNavigation();
  const [isExpanded, setIsExpanded] = useState(MyPreferences.isSideMenuOpened);
  const expanded = useRef(isExpanded);
  const leaving = useRef(false);

  const toggleBooks = useCallback(() => {
    MyPreferences.putSideMenuOpened(!expanded.current);
    expanded.current = MyPreferences.isSideMenuOpened();
    setIsExpanded(expanded.current);
  }, []);

  const openBook = useCallback(
    (book: number) => {
      if (APP_BOOKS[book]?.label === kaandaName) {
        sideMenuState?.closeSideMenu();
        return;
      }
      // The stack is replaced once: a second tap before this screen has gone does nothing.
      if (leaving.current) return;
      leaving.current = true;
      // Closed first, so that the back action comes back to this list, not to its open menu.
      sideMenuState?.closeSideMenu();
      replaceStackWithKaandas(navigation, book);
    },
    [kaandaName, sideMenuState, navigation],
  );
  const openHome = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    sideMenuState?.closeSideMenu();
    navigation.reset({ index: 0, routes: [{ name: 'BaseKaandas' }] });
  }, [sideMenuState, navigation]);

  return (
    <View testID="book-menu">
      <MenuHeader />
      <MenuRow label={HOME_ENTRY} icon="home" onPress={openHome} testID="menu-home" />
      <MenuRow
        label={BOOKS_ENTRY}
        icon="book-open-variant"
        highlighted={BOOKS_ENTRY === kaandaName}
        expanded={isExpanded}
        onPress={toggleBooks}
        testID="menu-books"
      />
      {isExpanded &&
        APP_BOOKS.map((book, index) => (
          <MenuRow
            key={book.label}
            label={book.label}
            highlighted={book.label === kaandaName}
            onPress={() => openBook(index)}
            testID={`menu-book-${index}`}
          />
        ))}
      <BookmarksRow sideMenuState={sideMenuState} />
      <AppActionRows sideMenuState={sideMenuState} />
    </View>
  );
}
