/*
 * Draws one chapter as a list of verse cards under an app bar, and wires together the hooks behind
 * it. The route's place is corrected once, on mount; from then on useChapterVerses supplies the
 * chapter and its entries, and its results feed the hooks for the place in the list, the verse
 * actions and the chapter moves. Two views of the chapter run side by side: `chapter` drives the
 * title and the arrows, `shownChapter` and `shownState` the list, so take care which one a new use
 * needs.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { RootStackParamList } from './navigation';
import { AppBarButton } from './ui/components/app_bar_button';
import { FadedBackground } from './ui/components/faded_background';
import { SCROLL_TO_TOP_CLEARANCE } from './ui/components/scroll_to_top';
import { Shimmers } from './ui/components/shimmers';
import { SwipeGestureRecognizer } from './ui/components/swipe_gesture_recognizer';
import { isAdSlot } from './ui/helpers/ads_native';
import { getKaandaName, bookAt } from './content/catalogue';
import { movedPlace, nearestPlace } from './content/places';
import { EntryList } from './ui/load/entry_list';
import { listBody } from './ui/load/list_body';
import { useChapterMoves } from './reader/use_chapter_moves';
import { useChapterVerses } from './reader/use_chapter_verses';
import { useReaderDrawn } from './reader/use_reader_drawn';
import { useVerseActions } from './reader/use_verse_actions';
import { useVersePlace } from './reader/use_verse_place';
import { textScale } from './ui/text_scale';
import { appBarColour, WHITE } from './ui/theme';
import { themedStyles } from './ui/themed_styles';
import { VerseItem } from './ui/verse_item';

type Props = NativeStackScreenProps<RootStackParamList, 'Chapter'>;

/** The reader: one chapter's verses over the book's picture, with moves to its neighbours. */
export function Chapter({ route, navigation }: Props) {
  // A place from outside (a damaged store, a search index, an address) opens the nearest the
  // epic has, and that is the place stored.
  const [opened] = useState(() => nearestPlace(route.params.kaanda, route.params.chapter));
  // Fixed while the screen is mounted: `opened` is state with no setter, so a later change of
  // `kaanda` in the route is not followed.
  const book = opened.kaanda;
  const { image } = bookAt(book);
  // The chapter the route names now: the browser's back and forward move it.
  const addressed = nearestPlace(book, route.params.chapter).chapter;
  const styles = useStyles();
  const listController = useRef<FlatList<string>>(null);

  const verses = useChapterVerses(book, opened.chapter);
  const { chapter, chapterRef, shownChapter, state, shownState, fetch, refreshData } = verses;
  const verseCount = shownState.entries.length;
  const place = useVersePlace({
    book,
    chapter,
    shownChapter,
    verseCount,
    askedVerse: route.params.verse,
    listRef: listController,
    navigation,
  });
  const { marks, openVerse, openActions } = useVerseActions({
    book,
    chapterRef,
    shownChapter,
    stored: state.entries,
    shown: shownState.entries,
  });
  // Takes both chapters because they can differ: with chapter 6 open, a back step to a route
  // naming 5 makes `addressed` 5 while `chapterRef` can still hold 6.
  const { move, nextChapter, previousChapter, goBack } = useChapterMoves({
    book,
    chapterRef,
    addressed,
    fetch,
    goTo: verses.goTo,
    navigation,
  });
  const drawn = useReaderDrawn({ atPlace: place.atPlace, failed: state.isError, move });

  // Taken out of their objects so that the dependencies below are plain values, not `verses` and
  // `place`, which may be new objects on each render.
  const { verseLang } = verses;
  const { markedVerse } = place;
  // A new function here makes the list draw its rows again, so whatever a row reads must be a
  // dependency, or its mark or language goes stale. No ad follows the last verse: with 20 verses,
  // index 19 fails `19 < 19` whatever isAdSlot says.
  const renderVerse = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <VerseItem
        sloka={item}
        lang={verseLang}
        index={index}
        adAfter={index < verseCount - 1 && isAdSlot(index)}
        openVerse={openVerse}
        marked={index === markedVerse}
        entry={marks.get(index)}
        openActions={openActions}
      />
    ),
    [openVerse, verseCount, markedVerse, verseLang, marks, openActions],
  );

  // An arrow is disabled where movedPlace gives null. `drawn.overlay` comes last so that it is
  // painted over the bar and the list.
  return (
    <View style={styles.page} testID="page">
      <Appbar.Header style={styles.appBar} statusBarHeight={0} role="banner" testID="app-bar">
        <AppBarButton icon="arrow-left" onPress={goBack} testID="back" accessibilityLabel="Back" />
        <View style={styles.titleArea}>
          <Text style={styles.bookLabel} role="heading" aria-level={1}>
            {getKaandaName(book)}
          </Text>
          <View style={styles.chapterRow}>
            <AppBarButton
              icon="arrow-left"
              size={16}
              onPress={previousChapter}
              disabled={movedPlace(book, chapter, -1) === null}
              testID="previous-chapter"
              accessibilityLabel="Previous chapter"
            />
            <Text style={styles.chapterTitle} testID="chapter-title">{`CHAPTER ${chapter}`}</Text>
            <AppBarButton
              icon="arrow-right"
              size={16}
              onPress={nextChapter}
              disabled={movedPlace(book, chapter, 1) === null}
              testID="next-chapter"
              accessibilityLabel="Next chapter"
            />
          </View>
        </View>
        <View style={styles.balance} />
      </Appbar.Header>
      <View role="main" style={styles.body}>
        <FadedBackground image={image} onDrawn={drawn.onPictureDrawn}>
          {listBody({
            state: shownState,
            placeholder: Shimmers.showTextShimmer,
            onRefresh: refreshData,
            // Swipes share the arrows' callbacks but have no disabled state, so the callbacks can
            // also be called where movedPlace gives null.
            around: (list) => (
              <SwipeGestureRecognizer onSwipeLeft={nextChapter} onSwipeRight={previousChapter}>
                {list}
              </SwipeGestureRecognizer>
            ),
            // Keyed by the chapter shown, to match the entries it is given. The order of the
            // spreads matters: a prop in `pull` wins over the same one in `place.listProps`, and
            // both win over those written above them.
            entries: (shown, pull) => (
              <EntryList
                listKey={shownChapter}
                listRef={listController}
                scrollToTop
                testID="verse-list"
                data={shown}
                renderItem={renderVerse}
                initialNumToRender={VERSES_FIRST_DRAWN}
                endMargin={LIST_END_MARGIN}
                {...place.listProps}
                {...pull}
              />
            ),
          })}
        </FadedBackground>
      </View>
      {drawn.overlay}
    </View>
  );
}

// A phone screen shows three or four verse cards: draw those first.
const VERSES_FIRST_DRAWN = 4;

// The last card ends clear of the bottom inset, of a snack bar over it and of the scroll-to-top
// button.
const LIST_END_MARGIN = Math.max(72, SCROLL_TO_TOP_CLEARANCE);

const APP_BAR_HEIGHT = 60;

/**
 * `balance` is an empty box opposite the back button, there to keep the title near the middle; a
 * change to that button's width needs one here.
 */
const useStyles = themedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.background },
  body: { flex: 1 },
  // As tall as its two lines need at a large text size.
  appBar: {
    height: 'auto',
    minHeight: APP_BAR_HEIGHT,
    backgroundColor: appBarColour(theme),
  },
  titleArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bookLabel: {
    color: WHITE,
    fontSize: textScale.size(18),
    fontFamily: theme.fonts.regular.fontFamily,
    textAlign: 'center',
  },
  chapterRow: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  chapterTitle: {
    color: WHITE,
    fontSize: textScale.size(12),
    fontFamily: theme.fonts.regular.fontFamily,
  },
  balance: { width: 48 },
}));
