import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList } from 'react-native';

import { useSideMenuKey } from '../sidemenu/base';
import { MenuPage } from '../sidemenu/menu_page';
import { MySideMenu } from '../sidemenu/sidemenu';
import type { RootStackParamList } from '../navigation';
import { openSearch } from '../search/open_search';
import { card_2_text } from './components/card_2_text';
import { FadedBackground } from './components/faded_background';
import { ScrollToTop } from './components/scroll_to_top';
import { Shimmers } from './components/shimmers';
import { AdTile, isAdSlot } from './helpers/ads_native';
import { getKaandaName, kaandaAt } from '../content/catalogue';
import { type JsonEntry, readChapters } from '../content/content';
import { listBody } from './load/list_body';
import { useListLoad } from './load/load_state';
import { dismissLoadingOverlay } from './loading_overlay';

type Props = NativeStackScreenProps<RootStackParamList, 'Kaandas'>;

/** A book's chapter list over the book's picture; a chapter opens the reader on top of it. */
export function Kaandas({ route, navigation }: Props) {
  const { kaanda } = route.params;
  const book = kaandaAt(kaanda);
  const kaandaName = getKaandaName(kaanda);
  const readBook = useCallback(() => readChapters(kaanda), [kaanda]);
  const { sideMenuState, sideMenuKey, toggleSideMenu } = useSideMenuKey();
  const listController = useRef<FlatList<JsonEntry>>(null);
  const { state, fetch, refreshData } = useListLoad(readBook);

  useEffect(() => {
    void fetch();
  }, [fetch]);

  useEffect(() => dismissLoadingOverlay, []);

  const openChapter = useCallback(
    (chapter: number) => navigation.push('Chapter', { kaanda, chapter }),
    [navigation, kaanda],
  );

  const showSearch = useCallback(() => openSearch(navigation), [navigation]);

  const chapterCount = state.entries.length;
  const renderChapter = useCallback(
    ({ item, index }: { item: JsonEntry; index: number }) => (
      <>
        {card_2_text({ entry: item, onTap: () => openChapter(index + 1) })}
        {index < chapterCount - 1 && isAdSlot(index) ? <AdTile /> : null}
      </>
    ),
    [openChapter, chapterCount],
  );

  return (
    <MenuPage
      sideMenuKey={sideMenuKey}
      menu={<MySideMenu sideMenuState={sideMenuState} kaandaName={kaandaName} />}
      title={kaandaName}
      onMenuPress={toggleSideMenu}
      onSearchPress={showSearch}
    >
      <FadedBackground image={book.image}>
        {listBody({
          state,
          placeholder: Shimmers.show2TextShimmer,
          onRefresh: refreshData,
          entries: (chapters, pull) => (
            <ScrollToTop listRef={listController} listProps={pull}>
              {(listProps) => (
                <FlatList
                  ref={listController}
                  testID="chapter-list"
                  data={chapters}
                  keyExtractor={chapterKey}
                  renderItem={renderChapter}
                  windowSize={LIST_WINDOW}
                  {...listProps}
                />
              )}
            </ScrollToTop>
          ),
        })}
      </FadedBackground>
    </MenuPage>
  );
}

// Keep only a few screens of cards around the visible ones.
const LIST_WINDOW = 5;

function chapterKey(_: JsonEntry, index: number): string {
  return String(index);
}
