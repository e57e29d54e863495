import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { FlatList, useWindowDimensions, View } from 'react-native';

import { APP_TITLE_DEVANAGARI } from './app_title';
import { useSideMenuKey } from './sidemenu/base';
import { MenuPage } from './sidemenu/menu_page';
import { KaandaSideMenu } from './sidemenu/base_kaanda_sidemenu';
import type { RootStackParamList } from './navigation';
import { openSearch } from './search/open_search';
import { card_grid } from './ui/components/card_grid';
import { Shimmers } from './ui/components/shimmers';
import { type JsonEntry, readKandas } from './content/content';
import { listBody } from './ui/load/list_body';
import { textScale } from './ui/text_scale';
import { useListLoad } from './ui/load/load_state';

type Props = NativeStackScreenProps<RootStackParamList, 'BaseKaandas'>;

// The narrowest a book's card may get before the grid takes one column fewer; a phone keeps two,
// each as narrow as a card whose title takes the smaller type. The widths grow with the device's
// text size, so that every name still fits on one line.
const MIN_CELL_WIDTH = 240;
const MIN_NARROW_CELL_WIDTH = 160;
const PHONE_COLUMNS = 2;
// Below this a card's title takes the smaller type.
const NARROW_CELL_WIDTH = 200;

/**
 * How many cards a row of the grid holds at a window `width` with text `scale` times its size:
 * two on a phone, more on a tablet, one where a large text leaves no room for two.
 */
export function gridColumns(width: number, scale = 1): number {
  const wide = Math.floor(width / (MIN_CELL_WIDTH * scale));
  const narrow = Math.min(PHONE_COLUMNS, Math.floor(width / (MIN_NARROW_CELL_WIDTH * scale)));
  return Math.max(1, wide, narrow);
}

/** The home screen: the seven books as a grid of square cards, two or more per row. */
export function BaseKaandas({ navigation }: Props) {
  const { sideMenuState, sideMenuKey, toggleSideMenu } = useSideMenuKey();
  const { state, fetch, refreshData } = useListLoad(readKandas);
  const { width } = useWindowDimensions();
  const columns = gridColumns(width, textScale.factor);
  const narrow = width / columns < NARROW_CELL_WIDTH * textScale.factor;

  useEffect(() => {
    void fetch();
  }, [fetch]);

  const openBook = useCallback(
    (kaanda: number) => {
      navigation.reset({ index: 0, routes: [{ name: 'Kaandas', params: { kaanda } }] });
    },
    [navigation],
  );

  const showSearch = useCallback(() => openSearch(navigation), [navigation]);

  const renderBook = useCallback(
    ({ item, index }: { item: JsonEntry; index: number }) => (
      <View style={{ width: `${100 / columns}%`, aspectRatio: 1 }}>
        {card_grid({ entry: item, narrow, onTap: () => openBook(index) })}
      </View>
    ),
    [openBook, columns, narrow],
  );

  return (
    <MenuPage
      sideMenuKey={sideMenuKey}
      menu={<KaandaSideMenu sideMenuState={sideMenuState} />}
      title={APP_TITLE_DEVANAGARI}
      onMenuPress={toggleSideMenu}
      onSearchPress={showSearch}
    >
      {listBody({
        state,
        placeholder: Shimmers.showImageShimmer,
        onRefresh: refreshData,
        entries: (kandas, pull) => (
          <FlatList
            // A list cannot change its number of columns in place: a new count is a new list.
            key={columns}
            testID="book-grid"
            data={kandas}
            numColumns={columns}
            keyExtractor={bookKey}
            renderItem={renderBook}
            {...pull}
          />
        ),
      })}
    </MenuPage>
  );
}

function bookKey(_: JsonEntry, index: number): string {
  return String(index);
}
