/*
 * Gives throttled code a clock moved by hand, so that its tests need no real waiting.
 */
import type { Timers } from '../place/throttled_write';

/** Timers of a test: time moves only when `advance` says so. */
export function testTimers() {
  let now = 0;
  let next = 0;
  const due = new Map<number, { at: number; run: () => void }>();
  const timers: Timers = {
    set(run, ms) {
      due.set(++next, { at: now + ms, run });
      return next;
    },
    clear(handle) {
      due.delete(handle as number);
    },
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // Sorted anew each turn, as a run may set timers: from 0, `advance(100)` runs one due at 30
      // and the one it sets 50 later.
      const first = [...due.entries()].sort((a, b) => a[1].at - b[1].at)[0];
      if (!first || first[1].at > end) break;
      due.delete(first[0]);
      now = first[1].at;
      first[1].run();
    }
    now = end;
  };
  return { timers, advance };
}
