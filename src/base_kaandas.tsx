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
import { useHandOverWhen } from './start/use_hand_over';
import { gridColumns, isNarrowCell } from './ui/components/grid_columns';

type Props = NativeStackScreenProps<RootStackParamList, 'BaseKaandas'>;

/** The home screen: the seven books as a grid of square cards, two or more per row. */
export function BaseKaandas({ navigation }: Props) {
  const { sideMenuState, sideMenuKey, toggleSideMenu } = useSideMenuKey();
  const { state, fetch, refreshData } = useListLoad(readKandas);
  const { width } = useWindowDimensions();
  const columns = gridColumns(width, textScale.factor);
  const narrow = isNarrowCell(width, columns, textScale.factor);

  useEffect(() => {
    void fetch();
  }, [fetch]);
  // The start page gives way once the grid draws its books, or the failure it could not show.
  useHandOverWhen(state.entries.length > 0 || state.isError);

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
