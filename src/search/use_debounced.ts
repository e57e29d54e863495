import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A value set by events (the keys of a field) and the same value as it settles: a change after a
 * quiet spell of `ms` settles at once, in the same redraw as the change itself, and a burst of
 * changes settles once it has held still for `ms`, one redraw at its end rather than one per key.
 * `setNow` settles a value at once whatever came before (a choice from a list, not a key).
 */
export function useDebouncedState<T>(
  initial: T,
  ms: number,
): { value: T; settled: T; set: (next: T) => void; setNow: (next: T) => void } {
  const [value, setValue] = useState(initial);
  const [settled, setSettled] = useState(initial);
  const lastChange = useRef(-Infinity);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const set = useCallback(
    (next: T) => {
      const now = Date.now();
      const quiet = now - lastChange.current >= ms;
      lastChange.current = now;
      clearTimeout(timer.current);
      setValue(next);
      if (quiet) setSettled(next);
      else timer.current = setTimeout(() => setSettled(next), ms);
    },
    [ms],
  );
  const setNow = useCallback((next: T) => {
    lastChange.current = Date.now();
    clearTimeout(timer.current);
    setValue(next);
    setSettled(next);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return { value, settled, set, setNow };
}
