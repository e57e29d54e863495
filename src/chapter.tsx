import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { leaveReader } from './links/step_history';
import { openChapterFromList, type RootStackParamList } from './navigation';
import { AppBarButton } from './ui/components/app_bar_button';
import { FadedBackground } from './ui/components/faded_background';
import { SCROLL_TO_TOP_CLEARANCE, ScrollToTop } from './ui/components/scroll_to_top';
import { Shimmers } from './ui/components/shimmers';
import { SwipeGestureRecognizer } from './ui/components/swipe_gesture_recognizer';
import { VERSE_SITE } from './config';
import { isAdSlot } from './ui/helpers/ads_native';
import { getKaandaName, bookAt } from './content/catalogue';
import { movedPlace, nearestPlace } from './content/places';
import { prefetchNeighbours, readVerses } from './content/content';
import { launchURL } from './ui/helpers/helpers';
import { useInterstitialAd } from './prompts/interstitial';
import { listBody } from './ui/load/list_body';
import { useListLoad } from './ui/load/load_state';
import { useChapterInScript } from './ui/text/script';
import { RatePrompt, useAfterFirstFrame } from './prompts/rate_prompt';
import { useReaderPlace } from './place/reader_place';
import { useReadingRecord } from './progress/use_reading_record';
import { SnackBarUtil, useSnackBarContext } from './ui/helpers/snackbar_util';
import { useScreenBack } from './platform/system_back';
import { useLatest } from './platform/use_latest';
import { useChapterMarks, useLibrarySettled, withLibrary } from './library/access';
import { useDialogContext } from './ui/helpers/dialog_utils';
import { startPage } from './start/start_page';
import { useHandOverWhen } from './start/use_hand_over';
import { hasVersePages, verseLink } from './content/verse_link';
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
  const { kaanda } = opened;
  const askedVerse = route.params.verse;
  // The chapter the route names now: the browser's back and forward move it.
  const addressed = nearestPlace(kaanda, route.params.chapter).chapter;
  const styles = useStyles();
  const snackbar = useSnackBarContext();
  const dialogs = useDialogContext();
  const book = bookAt(kaanda);
  const [chapter, setChapter] = useState(opened.chapter);
  const chapterRef = useRef(chapter);
  const [ratePrompt] = useState(() => new RatePrompt());
  const interstitial = useInterstitialAd();
  const changeCount = useRef(1);
  const listController = useRef<FlatList<string>>(null);
  const { bottom } = useSafeAreaInsets();

  // The chapter whose verses the list holds: a new one starts the list at its first verse.
  const [shownChapter, setShownChapter] = useState(chapter);
  const readChapter = useCallback(() => readVerses(kaanda, chapterRef.current), [kaanda]);
  const onChapterLoaded = useCallback(
    (slokas: string[]) => {
      prefetchNeighbours(kaanda, chapterRef.current);
      setShownChapter(chapterRef.current);
      SnackBarUtil.displaySnackbar(snackbar, `${slokas.length} slokas in this chapter`);
    },
    [snackbar, kaanda],
  );
  const { state, fetch, refreshData } = useListLoad(readChapter, onChapterLoaded, {
    keepEntriesMs: KEEP_PREVIOUS_VERSES_MS,
  });
  const scripted = useChapterInScript(kaanda, shownChapter, state.entries);
  // The bookmarks and notes the start page showed come with the verses (or after a while
  // without), so that nothing moves as the reader takes its place.
  const [marksAwaited] = useState(startPage.showsMarks);
  const marksWaitedFor = useLibrarySettled(MARKS_WAIT_MS) || !marksAwaited;
  const shownState =
    scripted && marksWaitedFor
      ? { ...state, entries: scripted.verses }
      : { ...state, isLoading: true, entries: [] };
  const verseLang = scripted?.lang;
  // What the list draws: while a script's conversion or the marks are on their way, nothing.
  const verseCount = shownState.entries.length;
  const onLastOnScreen = useReadingRecord({ kaanda, chapter, shownChapter, verseCount });
  // The address names the verse asked for until the reader scrolls on from it.
  const leaveAskedVerse = useCallback(
    () => navigation.setParams({ verse: undefined }),
    [navigation],
  );
  const [atPlace, setAtPlace] = useState(false);
  const onOpened = useCallback(() => setAtPlace(true), []);
  const place = useReaderPlace({
    kaanda,
    chapter,
    shownChapter,
    verseCount,
    askedVerse,
    listRef: listController,
    onLastOnScreen,
    onVerseLeft: askedVerse === undefined ? undefined : leaveAskedVerse,
    onOpened,
  });
  const { markedVerse } = place;
  // A verse past the chapter's end opens the last one, and the address says so.
  useEffect(() => {
    if (
      askedVerse !== undefined &&
      verseCount > 0 &&
      shownChapter === chapter &&
      askedVerse >= verseCount
    ) {
      navigation.setParams({ verse: verseCount - 1 });
    }
  }, [askedVerse, verseCount, shownChapter, chapter, navigation]);
  const marks = useChapterMarks(kaanda, shownChapter);
  // The verses of the chapter on show, as stored and as shown, for their actions.
  const shownVerses = useLatest({
    chapter: shownChapter,
    stored: state.entries,
    shown: shownState.entries,
  });

  // The place is stored by `useReaderPlace`, whole, as the reader opens and moves.
  useEffect(() => {
    interstitial.load();
    void fetch();
    // The start hook runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goTo = useCallback(
    (next: number) => {
      chapterRef.current = next;
      setChapter(next);
      // The count on show is the chapter's being left.
      snackbar.hideSnackBar();
      void fetch();
      if (changeCount.current % 2 === 1) interstitial.showOrLoad();
      changeCount.current += 1;
    },
    [fetch, interstitial, snackbar],
  );
  const move = useCallback(
    (step: 1 | -1) => {
      const place = movedPlace(kaanda, chapterRef.current, step);
      if (!place) return;
      // Another book: its own reader, as if opened from its chapter list.
      if (place.kaanda !== kaanda) {
        openChapterFromList(navigation, place.kaanda, place.chapter);
        return;
      }
      goTo(place.chapter);
      navigation.setParams({ chapter: place.chapter, verse: undefined });
    },
    [kaanda, goTo, navigation],
  );
  // The browser's back and forward bring this reader to another chapter of its book.
  useEffect(() => {
    if (addressed !== chapterRef.current) goTo(addressed);
  }, [addressed, goTo]);
  const nextChapter = useCallback(() => move(1), [move]);

  // The start page gives way once the reader draws what it shows: the verse at the top over the
  // picture (or the failure it could not show). A move made on it is made now.
  const [pictureDrawn, setPictureDrawn] = useState(false);
  const onPictureDrawn = useCallback(() => setPictureDrawn(true), []);
  const drawn = (atPlace && pictureDrawn) || state.isError;
  useHandOverWhen(drawn, (step) => {
    if (step) move(step);
  });
  // The rating prompt or the swipe hint, over the reader once it is drawn.
  const firstFrameOverlay = useAfterFirstFrame(ratePrompt, drawn);
  const previousChapter = useCallback(() => move(-1), [move]);
  const goBack = useCallback(() => {
    interstitial.showIfReady();
    navigation.dispatch(leaveReader(kaanda));
  }, [interstitial, navigation, kaanda]);
  useScreenBack(goBack);

  const openVerse = useCallback(
    (index: number) => {
      const link = verseLink(VERSE_SITE, kaanda, chapterRef.current, index);
      if (link) launchURL(link).catch(() => undefined);
    },
    [kaanda],
  );
  // A button that could open nothing is left out rather than shown dead.
  const verseOpener = hasVersePages(VERSE_SITE, kaanda) ? openVerse : null;

  const openActions = useCallback(
    (index: number) => {
      const { chapter, stored, shown } = shownVerses.current;
      const verse = {
        book: kaanda,
        chapter,
        verse: index,
        devanagari: stored[index] ?? '',
        shown: shown[index] ?? '',
      };
      withLibrary((library) =>
        library.showVerseActions(library.library, { dialogs, snackBar: snackbar }, verse),
      );
    },
    [kaanda, dialogs, snackbar, shownVerses],
  );

  const renderVerse = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <VerseItem
        sloka={item}
        lang={verseLang}
        index={index}
        adAfter={index < verseCount - 1 && isAdSlot(index)}
        openVerse={verseOpener}
        marked={index === markedVerse}
        entry={marks.get(index)}
        openActions={openActions}
      />
    ),
    [verseOpener, verseCount, markedVerse, verseLang, marks, openActions],
  );

  return (
    <View style={styles.page} testID="page">
      <Appbar.Header style={styles.appBar} statusBarHeight={0} role="banner" testID="app-bar">
        <AppBarButton icon="arrow-left" onPress={goBack} testID="back" accessibilityLabel="Back" />
        <View style={styles.titleArea}>
          <Text style={styles.bookLabel} role="heading" aria-level={1}>
            {getKaandaName(kaanda)}
          </Text>
          <View style={styles.chapterRow}>
            <AppBarButton
              icon="arrow-left"
              size={16}
              onPress={previousChapter}
              disabled={movedPlace(kaanda, chapter, -1) === null}
              testID="previous-chapter"
              accessibilityLabel="Previous chapter"
            />
            <Text style={styles.chapterTitle} testID="chapter-title">{`CHAPTER ${chapter}`}</Text>
            <AppBarButton
              icon="arrow-right"
              size={16}
              onPress={nextChapter}
              disabled={movedPlace(kaanda, chapter, 1) === null}
              testID="next-chapter"
              accessibilityLabel="Next chapter"
            />
          </View>
        </View>
        <View style={styles.balance} />
      </Appbar.Header>
      <View role="main" style={styles.body}>
        <FadedBackground image={book.image} onDrawn={onPictureDrawn}>
          {listBody({
            state: shownState,
            placeholder: Shimmers.showTextShimmer,
            onRefresh: refreshData,
            around: (list) => (
              <SwipeGestureRecognizer onSwipeLeft={nextChapter} onSwipeRight={previousChapter}>
                {list}
              </SwipeGestureRecognizer>
            ),
            entries: (slokas, pull) => (
              <ScrollToTop listRef={listController} listProps={pull}>
                {(listProps) => (
                  <FlatList
                    key={shownChapter}
                    ref={listController}
                    testID="verse-list"
                    data={slokas}
                    keyExtractor={verseKey}
                    renderItem={renderVerse}
                    initialNumToRender={VERSES_FIRST_DRAWN}
                    windowSize={LIST_WINDOW}
                    contentContainerStyle={{ paddingBottom: bottom + LIST_END_MARGIN }}
                    {...place.listProps}
                    {...listProps}
                  />
                )}
              </ScrollToTop>
            ),
          })}
        </FadedBackground>
      </View>
      {firstFrameOverlay}
    </View>
  );
}

// The longest the reader waits for the library's code to draw the marks the start page shows.
const MARKS_WAIT_MS = 3000;

// A quick read replaces the verses without a placeholder in between; a slower one shows the
// placeholder rather than the chapter being left under the new title.
const KEEP_PREVIOUS_VERSES_MS = 150;

// A phone screen shows three or four verse cards: draw those first and keep only a few screens
// of cards around the visible ones.
const VERSES_FIRST_DRAWN = 4;
const LIST_WINDOW = 5;

// The last card ends clear of the bottom inset, of a snack bar over it and of the scroll-to-top
// button.
const LIST_END_MARGIN = Math.max(72, SCROLL_TO_TOP_CLEARANCE);

function verseKey(_: string, index: number): string {
  return String(index);
}

const APP_BAR_HEIGHT = 60;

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
