export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const REAL_TIMERS: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Writes a value that changes often (the verse at the top of a scrolling list) at most once per
 * `intervalMs`: a change after a quiet spell is written at once, later ones wait for the end of
 * the interval and only the last of them is written. A value equal to the last one written is
 * not written again.
 */
export class ThrottledWrite<T> {
  private waiting: { value: T } | undefined;
  private timer: unknown;
  private written: { value: T } | undefined;

  constructor(
    private readonly write: (value: T) => void,
    private readonly intervalMs: number,
    private readonly timers: Timers = REAL_TIMERS,
  ) {}

  report(value: T): void {
    this.waiting = { value };
    if (this.timer === undefined) this.flush();
  }

  /** Writes the waiting value now (the app goes to the background, the screen leaves). */
  flush(): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    if (!waiting) return;
    if (!this.written || this.written.value !== waiting.value) {
      this.written = waiting;
      this.write(waiting.value);
    }
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = this.timers.set(() => {
      this.timer = undefined;
      this.flush();
    }, this.intervalMs);
  }

  /** Forgets a waiting value and what was written: the next report starts afresh. */
  reset(): void {
    this.waiting = undefined;
    this.written = undefined;
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
  }
}
