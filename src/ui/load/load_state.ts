import { useCallback, useEffect, useRef, useState } from 'react';

/** What a list screen shows: failure view, placeholder, empty view or its entries. */
export interface LoadState<T> {
  isLoading: boolean;
  isError: boolean;
  message: string;
  entries: T[];
}

export const FAILED_TO_LOAD = 'Failed to load data';
export const NO_RESULT = 'There is no result.';

// Every list screen starts its first load as it is created, so its first frame is the placeholder
// (not a flash of the empty view before the load begins).
const INITIAL = { isLoading: true, isError: false, message: '', entries: [] };

/** The four bodies of a list screen: failure view, placeholder, empty view or its entries. */
export type BodyKind = 'error' | 'loading' | 'empty' | 'entries';

/** Which of the four bodies a screen shows for its load state. */
export function bodyKind(state: LoadState<unknown>): BodyKind {
  if (state.isError) return 'error';
  if (state.entries.length === 0) return state.isLoading ? 'loading' : 'empty';
  return 'entries';
}

export interface LoadOptions {
  /**
   * How long a load keeps the entries of the one before on screen; after that the placeholder
   * shows until it ends. Kept for good when not given.
   */
  keepEntriesMs?: number;
}

/**
 * A list screen's load state with its `fetch` and `_refreshData`. Only the most recently started
 * load may change the screen: a slower, older one is dropped with its `onLoaded` call. A file that
 * cannot be read, decoded or walked ends in the failure view, as an empty list does.
 */
export function useListLoad<T>(
  read: () => Promise<T[]>,
  onLoaded?: (entries: T[]) => void,
  { keepEntriesMs }: LoadOptions = {},
) {
  const [state, setState] = useState<LoadState<T>>(INITIAL);
  const latest = useRef(0);
  const stale = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const readRef = useRef(read);
  const onLoadedRef = useRef(onLoaded);

  // The latest read and callback, for a load started by an earlier render's `fetch`.
  useEffect(() => {
    readRef.current = read;
    onLoadedRef.current = onLoaded;
  });

  useEffect(
    () => () => {
      latest.current += 1;
      clearTimeout(stale.current);
    },
    [],
  );

  const fetch = useCallback(async (): Promise<void> => {
    const load = ++latest.current;
    setState((s) => ({ ...s, isError: false, isLoading: true }));
    clearTimeout(stale.current);
    // A quick read shows no placeholder in between; a slow one must not leave the entries of
    // the one before standing as if they were its own.
    if (keepEntriesMs !== undefined) {
      stale.current = setTimeout(() => {
        if (load === latest.current) setState((s) => (s.isLoading ? { ...s, entries: [] } : s));
      }, keepEntriesMs);
    }
    let entries: T[];
    try {
      entries = await readRef.current();
    } catch {
      entries = [];
    }
    if (load !== latest.current) return;
    clearTimeout(stale.current);
    if (entries.length === 0) {
      setState({ isLoading: false, isError: true, message: FAILED_TO_LOAD, entries });
      return;
    }
    onLoadedRef.current?.(entries);
    setState((s) => ({ ...s, entries, isLoading: false, isError: false }));
  }, [keepEntriesMs]);

  const refreshData = useCallback(async (): Promise<void> => {
    setState((s) => ({ ...s, entries: [], isLoading: false, isError: false }));
    void fetch();
  }, [fetch]);

  return { state, fetch, refreshData };
}
