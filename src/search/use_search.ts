import { useCallback, useEffect, useMemo, useState } from 'react';

import { useDebouncedState } from './use_debounced';
import { loadSearchIndex } from './load_index';
import { RESULTS_PAGE, type Results, search } from './search';
import type { SearchIndex } from './search_index';

// Long enough to pass over the keys of a word typed in one go.
const TYPING_PAUSE_MS = 150;

export type SearchStatus = 'loading' | 'failed' | 'idle' | 'done';

/**
 * The search behind the screen: the query text (from `initial` on), the index, read when the
 * screen opens; the results of the text as it settles; and how many of them are shown.
 */
export function useSearch(initial = '') {
  const [index, setIndex] = useState<SearchIndex | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const query = useDebouncedState(initial, TYPING_PAUSE_MS);
  const settledText = query.settled;
  // How many hits are shown, and of which results: new results start at one page again.
  const [more, setMore] = useState<{ of: Results | null; shown: number }>({
    of: null,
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

  const results: Results | null = useMemo(
    () => (index ? search(index, settledText) : null),
    [index, settledText],
  );
  const shown = more.of === results ? more.shown : RESULTS_PAGE;

  let status: SearchStatus = 'done';
  if (failed) status = 'failed';
  else if (!index) status = 'loading';
  else if (!results) status = 'idle';

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  const showMore = useCallback(
    () => setMore({ of: results, shown: shown + RESULTS_PAGE }),
    [results, shown],
  );
  const hits = useMemo(() => results?.hits(shown) ?? [], [results, shown]);
  return {
    text: query.value,
    settledText,
    setText: query.set,
    status,
    results,
    hits,
    showMore,
    retry,
  };
}
