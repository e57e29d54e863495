import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { APP_TITLE_DEVANAGARI } from './app_title';
import { useSideMenuKey } from './sidemenu/base';
import { MenuPage } from './sidemenu/menu_page';
import { KaandaSideMenu } from './sidemenu/base_kaanda_sidemenu';
import { openChapterFromList, type RootStackParamList } from './navigation';
import { openSearch } from './search/open_search';
import { card_grid } from './ui/components/card_grid';
import { Shimmers } from './ui/components/shimmers';
import { type BookEntry, readBooks } from './content/content';
import { EntryList } from './ui/load/entry_list';
import { listBody } from './ui/load/list_body';
import { textScale } from './ui/text_scale';
import { useListLoad } from './ui/load/load_state';
import { nearestPlace, type VersePlace } from './content/places';
import { useChaptersRead } from './progress/reading_progress';
import { useHandOverWhen } from './start/use_hand_over';
import { TodaysVerse } from './today/todays_verse';
import { ContinueCard } from './ui/components/continue_card';
import { gridColumns, isNarrowCell } from './ui/components/grid_columns';
import { MyPreferences, usePreference } from './ui/helpers/preference_util';

type Props = NativeStackScreenProps<RootStackParamList, 'BaseKaandas'>;

/**
 * The home screen: the seven books as a grid of square cards, two or more per row. Under a page
 * opened at an address, it is drawn only once it comes to the front.
 */
export function BaseKaandas(props: Props) {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown ? <BookGrid {...props} /> : null;
}

function BookGrid({ navigation }: Props) {
  const { sideMenuState, sideMenuKey, toggleSideMenu } = useSideMenuKey();
  const { state, fetch, refreshData } = useListLoad(readBooks);
  const { width } = useWindowDimensions();
  const columns = gridColumns(width, textScale.factor);
  const narrow = isNarrowCell(width, columns, textScale.factor);

  useEffect(() => {
    void fetch();
  }, [fetch]);
  // The start page gives way once the grid draws its books, or the failure it could not show.
  useHandOverWhen(state.entries.length > 0 || state.isError);

  const openBook = useCallback(
    (book: number) => {
      navigation.reset({ index: 0, routes: [{ name: 'Kaandas', params: { kaanda: book } }] });
    },
    [navigation],
  );

  const showSearch = useCallback(() => openSearch(navigation), [navigation]);

  const read = useChaptersRead();
  const renderBook = useCallback(
    ({ item, index }: { item: BookEntry; index: number }) => (
      <View style={{ width: `${100 / columns}%`, aspectRatio: 1 }}>
        {card_grid({
          entry: item,
          narrow,
          read: read[index]?.length,
          onTap: () => openBook(index),
        })}
      </View>
    ),
    [openBook, columns, narrow, read],
  );

  const openPlace = useCallback(
    (place: VersePlace) =>
      openChapterFromList(navigation, place.kaanda, place.chapter, place.verse),
    [navigation],
  );
  const stored = useStoredPlace();
  // The stored verse is where the reader opens the stored chapter anyway: no verse to mark.
  const continueReading = useCallback(
    () => stored && openChapterFromList(navigation, stored.kaanda, stored.chapter),
    [navigation, stored],
  );
  const header = (
    <View>
      {stored ? <ContinueCard place={stored} onOpen={continueReading} /> : null}
      <TodaysVerse ready={state.entries.length > 0} onOpen={openPlace} />
    </View>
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
        entries: (books, pull) => (
          <EntryList
            // A list cannot change its number of columns in place: a new count is a new list.
            listKey={columns}
            testID="book-grid"
            data={books}
            numColumns={columns}
            renderItem={renderBook}
            ListHeaderComponent={header}
            {...pull}
          />
        ),
      })}
    </MenuPage>
  );
}

/** The place the reader keeps, once a chapter was read: book, chapter and the verse at the top. */
function useStoredPlace(): VersePlace | null {
  const book = usePreference(MyPreferences.getKaanda);
  const chapter = usePreference(MyPreferences.getChapter);
  const verse = usePreference(MyPreferences.getVerse);
  return book === -1 ? null : { ...nearestPlace(book, chapter), verse };
}
