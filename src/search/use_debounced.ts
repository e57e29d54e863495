import { useEffect, useRef, useState } from 'react';

/**
 * `value`, passed on at once after a quiet spell and otherwise once it has held still for `ms`:
 * the first key after a pause answers straight away, and a burst of typing costs one more update
 * at its end rather than one per key.
 */
export function useDebounced<T>(value: T, ms: number): T {
  const [settled, setSettled] = useState(value);
  const lastChange = useRef(-Infinity);
  useEffect(() => {
    const now = Date.now();
    const quiet = now - lastChange.current >= ms;
    lastChange.current = now;
    if (quiet) {
      setSettled(value);
      return;
    }
    const timer = setTimeout(() => setSettled(value), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return settled;
}
