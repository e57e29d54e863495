/**
 * The reader's after-first-frame check: the rate-this-app dialog when it is due, otherwise the
 * one-time swipe hint. Neither is shown yet.
 */
export class RatePrompt {
  /** Runs once, after the reader's first frame. */
  afterFirstFrame(): void {}
}
