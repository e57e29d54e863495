import { useCallback, useEffect, useMemo, useState } from 'react';

import { useDebouncedState } from './use_debounced';
import { loadSearchIndex } from './load_index';
import { parsePlace, type PlaceQuery } from './place_query';
import { type Hit, RESULTS_PAGE, type Results, search } from './search';
import type { SearchIndex } from './search_index';

// Long enough to pass over the keys of a word typed in one go.
const TYPING_PAUSE_MS = 150;

/**
 * What the screen shows: the recent searches under an empty field, the index loading or failed,
 * a query too short to search, a place typed as numbers (found or missing), or the results.
 */
export type SearchStatus = 'empty' | 'loading' | 'failed' | 'short' | 'place' | 'done';

/** A place typed as numbers, as the screen shows it: a verse, a chapter, or why there is none. */
export type ShownPlace =
  | { kind: 'verse'; hit: Hit }
  | { kind: 'chapter'; kaanda: number; chapter: number; verses: number }
  | { kind: 'missing'; message: string };

function shownPlace(index: SearchIndex, place: PlaceQuery): ShownPlace {
  if (place.kind === 'missing') return place;
  const { kaanda: book, chapter } = place;
  if (place.kind === 'chapter') {
    return { kind: 'chapter', kaanda: book, chapter, verses: index.verseCount(book, chapter) };
  }
  const ordinal = index.ordinal(place);
  return { kind: 'verse', hit: { ordinal, sloka: index.verse(ordinal), ...place } };
}

/**
 * The search behind the screen: the query text (starting from `initial`), the index, read when
 * the screen opens; the place or the results of the text as it settles, narrowed to a book when
 * one is chosen; and how many of them are shown.
 */
export function useSearch(initial = '') {
  const [index, setIndex] = useState<SearchIndex | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const query = useDebouncedState(initial, TYPING_PAUSE_MS);
  const settledText = query.settled;
  const [book, setBook] = useState<number | null>(null);
  // How many hits are shown, of which results and book: new results start at one page again.
  const [more, setMore] = useState<{ of: Results | null; book: number | null; shown: number }>({
    of: null,
    book: null,
    shown: RESULTS_PAGE,
  });

  useEffect(() => {
    let current = true;
    loadSearchIndex().then(
      (loaded) => current && setIndex(loaded),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  const place = useMemo(() => {
    const found = index ? parsePlace(settledText, index) : null;
    return index && found ? shownPlace(index, found) : null;
  }, [index, settledText]);
  const results: Results | null = useMemo(
    () => (index && !place ? search(index, settledText) : null),
    [index, place, settledText],
  );
  const shown = more.of === results && more.book === book ? more.shown : RESULTS_PAGE;

  let status: SearchStatus = 'done';
  if (!settledText.trim()) status = 'empty';
  else if (failed) status = 'failed';
  else if (!index) status = 'loading';
  else if (place) status = 'place';
  else if (!results) status = 'short';

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  const showMore = useCallback(
    () => setMore({ of: results, book, shown: shown + RESULTS_PAGE }),
    [results, book, shown],
  );
  const hits = useMemo(() => results?.hits(shown, book) ?? [], [results, shown, book]);
  const count = results ? (book === null ? results.count : results.byBook[book]!) : 0;
  return {
    text: query.value,
    settledText,
    setText: query.set,
    showText: query.setNow,
    status,
    place,
    results,
    hits,
    count,
    book,
    setBook,
    showMore,
    retry,
  };
}
