import { useEffect } from 'react';

import { startIsOver } from '../chunks/after_start';
import { startPage } from './start_page';

/**
 * Takes the start page off once `ready`: the screen now draws what the start page shows (or
 * what it could not, such as a failure), so the one gives way to the other with nothing moving.
 * `then` runs after, once: a move the reader made on the start page is made now. Then what
 * waited for the first screen may run.
 */
export function useHandOverWhen(ready: boolean, then?: (move: 1 | -1 | null) => void): void {
  useEffect(() => {
    if (!ready) return;
    startPage.handOver();
    then?.(startPage.takeMove());
    startIsOver();
    // Once, when the screen is first ready.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);
}

/** However the start goes, the start page never stays over a running app longer than this. */
export const HAND_OVER_LIMIT_MS = 10_000;
