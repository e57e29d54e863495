/*
 * Draws the search page: a text field in the app bar and, below it, recent searches, a place,
 * results or a message. Typed text goes into `useSearch`, which hands back a status, and that
 * status picks the rows, header and message given to one list. The settled text is also copied to
 * the route after a delay. Opening a verse or chapter remembers the query and freezes the list's
 * scroll offset before navigating, so that the offset can be restored when the screen gets the
 * focus again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { Text, TextInput, View } from 'react-native';
import { Appbar, TouchableRipple } from 'react-native-paper';

import { openChapterFromSearch, type RootStackParamList } from './navigation';
import { useScreenBack } from './platform/system_back';
import { hitCount, NO_HITS, SEARCH_HINT, SHORT_QUERY } from './search/messages';
import type { ReadQuery } from './search/query';
import { clearRecentSearches, rememberSearch, useRecentSearches } from './search/recent_searches';
import type { Hit } from './search/search';
import { useKeptScroll } from './search/use_kept_scroll';
import { useSearch } from './search/use_search';
import { AppBarButton } from './ui/components/app_bar_button';
import { RecentSearches } from './ui/components/recent_searches';
import { SearchBookChips } from './ui/components/search_book_chips';
import { ChapterResultCard, SearchResultCard } from './ui/components/search_result_card';
import { Shimmers } from './ui/components/shimmers';
import { EntryList } from './ui/load/entry_list';
import { screenBody } from './ui/load/list_body';
import { FAILED_TO_LOAD } from './ui/load/load_state';
import { textScale } from './ui/text_scale';
import { appBarColour, WHITE } from './ui/theme';
import { themedStyles } from './ui/themed_styles';

type Props = NativeStackScreenProps<RootStackParamList, 'Search'>;

// A verse typed as its place is shown without marks.
const NO_MARKS: ReadQuery = { terms: [], phrases: [] };

/** Search across the epic: a query field in the app bar, the matching verses below it. */
export function SearchScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const input = useRef<TextInput>(null);
  // The route's `q` only seeds the field on the first render; after that the text flows the other
  // way, from the field to the route.
  const search = useSearch(route.params?.q ?? '');
  const { text, settledText, setText, showText, status, place, results, hits, count } = search;
  const recent = useRecentSearches();
  const { list, onScroll, leave, scrollToTop } = useKeptScroll<Hit>(navigation);

  // The query is the route's, so that the address of the screen can carry it; it is set once the
  // reader stops, and only when it changed, since a change of the route redraws the whole stack.
  const routed = route.params?.q;
  // An empty text counts as no `q`, so a fresh screen writes nothing. Each newly settled text
  // cancels the write still waiting, and so does leaving the screen for good. Once the route has
  // taken the value, `routed` equals `q` and the next run stops at the comparison.
  useEffect(() => {
    const q = settledText || undefined;
    if (q === routed) return;
    const timer = setTimeout(() => navigation.setParams({ q }), PARAMS_MS);
    return () => clearTimeout(timer);
  }, [navigation, settledText, routed]);

  // New results, or those of another book, start at their top.
  const chosenBook = search.book;
  // The results object stays the same while more of its hits are shown, so "show more" leaves the
  // list where it is.
  useEffect(() => scrollToTop(), [scrollToTop, results, chosenBook]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useScreenBack(goBack);
  // Clearing goes through the debounced setter: pressed within 150 ms of a key, it empties the
  // field at once but leaves the old results up until the pause has passed.
  const clear = useCallback(() => {
    setText('');
    input.current?.focus();
  }, [setText]);
  // A query is kept once it has shown something: results, or a place.
  const searched = status === 'done' || status === 'place';
  const remember = useCallback(() => {
    if (searched) rememberSearch(text);
  }, [searched, text]);
  const openPlace = useCallback(
    (book: number, chapter: number, verse?: number) => {
      remember();
      // This has to come before the navigation: hiding the page can report a scroll to 0, which
      // would overwrite the offset to be restored.
      leave();
      openChapterFromSearch(navigation, book, chapter, verse);
    },
    [navigation, remember, leave],
  );
  const openHit = useCallback(
    (hit: Hit) => openPlace(hit.kaanda, hit.chapter, hit.verse),
    [openPlace],
  );
  // `showText` settles the query without the typing pause. The query is remembered directly, since
  // `remember` still holds the text and status of the last render.
  const openRecent = useCallback(
    (query: string) => {
      showText(query);
      rememberSearch(query);
    },
    [showText],
  );
  // The marks follow the query as the index read it, including which sibilants it accepted, so
  // they fit the verses found rather than the raw text.
  const marks = results?.query ?? NO_MARKS;
  const renderHit = useCallback(
    ({ item }: { item: Hit }) => <SearchResultCard hit={item} query={marks} onOpen={openHit} />,
    [marks, openHit],
  );

  // The list stays drawn from one query to the next, with a message over it where it is empty, so
  // that a key redraws its results rather than building a list anew.
  let rows: readonly Hit[] = [];
  let header = null;
  let message = null;
  // Loading and failed match no branch here and leave the rows empty; `screenBody` gets them as
  // its own kinds further down.
  if (status === 'empty') {
    if (recent.length > 0) {
      header = (
        <RecentSearches queries={recent} onChoose={openRecent} onClear={clearRecentSearches} />
      );
    } else message = SEARCH_HINT;
  } else if (status === 'short') message = SHORT_QUERY;
  else if (status === 'place' && place) {
    // A verse found by its place becomes a list of one row, drawn by the same card as a result.
    if (place.kind === 'verse') rows = [place.hit];
    else if (place.kind === 'chapter') {
      const { kaanda: book, chapter, verses } = place;
      header = (
        <ChapterResultCard
          kaanda={book}
          chapter={chapter}
          verses={verses}
          onOpen={() => openPlace(book, chapter)}
        />
      );
    } else message = place.message;
  } else if (status === 'done') {
    // `hits` is the part shown so far, while `count` is the full number for the chosen book, or
    // for all books when none is chosen.
    rows = hits;
    if (count === 0) message = NO_HITS;
  }

  const body = screenBody({
    kind: status === 'failed' ? 'error' : status === 'loading' ? 'loading' : 'entries',
    message: FAILED_TO_LOAD,
    onRetry: search.retry,
    placeholder: Shimmers.showTextShimmer,
    // The chips depend on the count over all books, so choosing a book without hits still leaves a
    // way back to the others. "Show more" stays while fewer hits are drawn than counted: with 120
    // hits it is there at 50 and at 100, and goes once all 120 are shown.
    entries: () => (
      <>
        {status === 'done' && results && results.count > 0 ? (
          <>
            <SearchBookChips
              byBook={results.byBook}
              count={results.count}
              book={chosenBook}
              onChoose={search.setBook}
            />
            <View style={styles.countRow}>
              <Text style={styles.count} testID="search-count">
                {hitCount(count)}
              </Text>
            </View>
          </>
        ) : null}
        <EntryList
          listRef={list}
          onScroll={onScroll}
          scrollEventThrottle={SCROLL_EVENTS_MS}
          testID="search-results"
          data={rows}
          keyExtractor={hitKey}
          renderItem={renderHit}
          ListHeaderComponent={header}
          initialNumToRender={HITS_FIRST_DRAWN}
          keyboardShouldPersistTaps="handled"
          endMargin={LIST_END_MARGIN}
          ListFooterComponent={
            status === 'done' && hits.length < count ? <ShowMore onPress={search.showMore} /> : null
          }
          message={message}
        />
      </>
    ),
  });

  // The field shows `text`, not the settled text, so each key appears at once even while the
  // results wait. When there is nothing to clear, an empty view of fixed width stands in the
  // button's place.
  return (
    <View style={styles.page} testID="search-screen">
      <Appbar.Header style={styles.appBar} statusBarHeight={0} role="banner" testID="app-bar">
        <AppBarButton icon="arrow-left" onPress={goBack} testID="back" accessibilityLabel="Back" />
        <TextInput
          ref={input}
          value={text}
          onChangeText={setText}
          onSubmitEditing={remember}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          returnKeyType="search"
          placeholder="Search"
          placeholderTextColor={PLACEHOLDER}
          selectionColor={WHITE}
          accessibilityLabel="Search the slokas"
          style={styles.input}
          testID="search-input"
        />
        {text ? (
          <AppBarButton
            icon="close"
            onPress={clear}
            testID="search-clear"
            accessibilityLabel="Clear"
          />
        ) : (
          <View style={styles.balance} />
        )}
      </Appbar.Header>
      <View role="main" style={styles.body}>
        {body}
      </View>
    </View>
  );
}

function ShowMore({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      testID="show-more"
      style={styles.more}
    >
      <Text style={styles.moreLabel}>show more</Text>
    </TouchableRipple>
  );
}

/**
 * An ordinal belongs to one verse in the whole epic, so a verse found by two queries in a row
 * keeps its key.
 */
function hitKey(hit: Hit): string {
  return String(hit.ordinal);
}

// A phone screen shows three or four results: draw those first.
const HITS_FIRST_DRAWN = 4;
const LIST_END_MARGIN = 24;
/**
 * Scroll events also feed the offset that is brought back later, so a larger value here makes that
 * position less exact.
 */
const SCROLL_EVENTS_MS = 100;
/**
 * This wait starts after the 150 ms typing pause, so the last key of a burst reaches the route
 * about 650 ms after it was typed.
 */
const PARAMS_MS = 500;

const PLACEHOLDER = 'rgba(255, 255, 255, 0.7)';

/**
 * The field's font size follows the text scale, and the bar has a minimum height rather than a
 * fixed one, so it can grow with the field.
 */
const useStyles = themedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.background },
  appBar: { backgroundColor: appBarColour(theme), height: 'auto', minHeight: 56 },
  input: {
    flex: 1,
    color: WHITE,
    fontSize: textScale.size(18),
    minHeight: 48,
    fontFamily: theme.fonts.regular.fontFamily,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  balance: { width: 40 },
  body: { flex: 1 },
  countRow: { paddingHorizontal: 16, paddingTop: 8 },
  count: theme.textTheme.bodySmall,
  more: { alignItems: 'center', paddingVertical: 16, marginHorizontal: 8 },
  moreLabel: { ...theme.textTheme.titleMedium, color: theme.colors.primary },
}));
