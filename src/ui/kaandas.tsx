/*
 * Draws one book's chapters as a searchable, refreshable list under the side menu, and pushes the
 * reader when a chapter is tapped. The outer component decides when the list exists and when it
 * must be built anew; the inner one loads the entries, scrolls once to the chapter last read and
 * draws the rows. The two are tied by the saved reading place, which serves as the inner
 * component's key.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';

import { useSideMenuKey } from '../sidemenu/base';
import { MenuPage } from '../sidemenu/menu_page';
import { MySideMenu } from '../sidemenu/sidemenu';
import type { RootStackParamList } from '../navigation';
import { openSearch } from '../search/open_search';
import { card_2_text } from './components/card_2_text';
import { FadedBackground } from './components/faded_background';
import { SCROLL_TO_TOP_CLEARANCE } from './components/scroll_to_top';
import { Shimmers } from './components/shimmers';
import { AdTile, isAdSlot } from './helpers/ads_native';
import { useListPosition } from '../place/list_position';
import { listItemId } from '../place/list_seek';
import { MyPreferences } from './helpers/preference_util';
import { getKaandaName, bookAt } from '../content/catalogue';
import { type ChapterEntry, readChapters } from '../content/content';
import { EntryList } from './load/entry_list';
import { listBody } from './load/list_body';
import { useListLoad } from './load/load_state';
import { dismissLoadingOverlay } from './loading_overlay';
import { useChaptersRead } from '../progress/reading_progress';

type Props = NativeStackScreenProps<RootStackParamList, 'Kaandas'>;

/**
 * Book and chapter joined into one string, such as "2/5", so that two places can be compared by
 * value and used as a key.
 */
function readPlace(): string {
  return `${MyPreferences.getKaanda()}/${MyPreferences.getChapter()}`;
}

/**
 * A book's chapter list over the book's picture; a chapter opens the reader on top of it. A list
 * under a reader opened at an address is drawn only once it comes to the front, and a list the
 * reader comes back to after reading on starts afresh, at the chapter read last.
 */
export function Kaandas(props: Props) {
  const focused = useIsFocused();
  // Starts true only for a screen that is in front when first rendered. It is never set back to
  // false, so a list once drawn stays mounted under the reader.
  const [shown, setShown] = useState(focused);
  const [place, setPlace] = useState(readPlace);
  useFocusEffect(
    useCallback(() => {
      setShown(true);
      // An unchanged place is an equal string and changes nothing, so the list keeps its scroll
      // position. Going from "2/5" to "2/6" changes the key, which remounts the list with fresh
      // state.
      setPlace(readPlace());
    }, []),
  );
  return shown ? <ChapterList key={place} {...props} /> : null;
}

function ChapterList({ route, navigation }: Props) {
  const book = route.params.kaanda;
  const { image } = bookAt(book);
  const kaandaName = getKaandaName(book);
  const readBook = useCallback(() => readChapters(book), [book]);
  const { sideMenuState, sideMenuKey, toggleSideMenu } = useSideMenuKey();
  const listController = useRef<FlatList<ChapterEntry>>(null);
  const { state, fetch, refreshData } = useListLoad(readBook);
  const read = useChaptersRead()[book];
  // The chapter last read in this book, if any: the list opens at it, marked.
  const [current] = useState(() =>
    MyPreferences.getKaanda() === book ? MyPreferences.getChapter() : null,
  );
  // Zero while there are no entries, which holds back the opening scroll below until the chapters
  // have arrived.
  const chapterCount = state.entries.length;
  const { listProps: positionProps, scrollTo } = useListPosition(
    listController,
    ignorePosition,
    chapterCount,
  );
  // Lets the opening scroll happen once per mount, so a later change in the number of chapters
  // does not pull the reader's place away.
  const scrolled = useRef(false);
  useEffect(() => {
    // Chapter 1 is already at the top, and a chapter beyond the count has no row to scroll to.
    // With chapter 5 saved and 20 entries loaded, the list goes to index 4; with none loaded it
    // returns here and tries again when the count changes.
    if (scrolled.current || current === null || current < 2 || current > chapterCount) return;
    scrolled.current = true;
    scrollTo(current - 1);
  }, [current, chapterCount, scrollTo]);

  useEffect(() => {
    void fetch();
  }, [fetch]);

  // The effect returns the function without calling it, so the overlay is dismissed when the list
  // unmounts, not when it mounts.
  useEffect(() => dismissLoadingOverlay, []);

  const openChapter = useCallback(
    (chapter: number) => navigation.push('Chapter', { kaanda: book, chapter }),
    [navigation, book],
  );

  const showSearch = useCallback(() => openSearch(navigation), [navigation]);

  // Rows count from 0 and chapters from 1, so index 0 opens chapter 1. An ad goes only between
  // chapters: in a list of 20, index 19 never has one below it.
  const renderChapter = useCallback(
    ({ item, index }: { item: ChapterEntry; index: number }) => (
      <View nativeID={listItemId(index)}>
        {card_2_text({
          entry: item,
          onTap: () => openChapter(index + 1),
          current: index + 1 === current,
          read: read?.includes(index + 1),
        })}
        {index < chapterCount - 1 && isAdSlot(index) ? <AdTile /> : null}
      </View>
    ),
    [openChapter, chapterCount, current, read],
  );

  return (
    <MenuPage
      sideMenuKey={sideMenuKey}
      menu={<MySideMenu sideMenuState={sideMenuState} kaandaName={kaandaName} />}
      title={kaandaName}
      onMenuPress={toggleSideMenu}
      onSearchPress={showSearch}
    >
      <FadedBackground image={image}>
        {listBody({
          state,
          placeholder: Shimmers.show2TextShimmer,
          onRefresh: refreshData,
          entries: (chapters, pull) => (
            <EntryList
              listRef={listController}
              scrollToTop
              testID="chapter-list"
              data={chapters}
              renderItem={renderChapter}
              endMargin={SCROLL_TO_TOP_CLEARANCE}
              {...positionProps}
              {...pull}
            />
          ),
        })}
      </FadedBackground>
    </MenuPage>
  );
}

/**
 * Position reports are not used here. Being defined outside the component, it is the same function
 * on every render.
 */
function ignorePosition(): void {}
