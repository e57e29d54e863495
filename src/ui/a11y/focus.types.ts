/**
 * A view as its ref gives it: a DOM element in the browser, a native view's instance on the
 * phone.
 */
export type FocusTarget = object;

/** Where the keyboard focus and a screen reader's cursor are, and moving them. */
export interface FocusService {
  /** What has the keyboard focus now, to give it back later; null where nothing has it. */
  focused(): FocusTarget | null;
  /**
   * Moves the focus into `container`: to its checked choice if it has one, else to its first
   * control (in the browser); the screen reader's cursor to the container (on the phone).
   */
  moveInto(container: FocusTarget | null): void;
  /** Notes that the view `container` was opened from `opener`, for `giveBack`. */
  noteOpener(container: FocusTarget | null, opener: FocusTarget | null): void;
  /**
   * Gives the focus back to `target`. When it can no longer take it (it has gone, or lies in a
   * view that has closed), to what opened that view.
   */
  giveBack(target: FocusTarget | null): void;
  /**
   * Until the returned stop is called: Tab and Shift+Tab go round the controls of `container`
   * only, and Escape runs `onEscape`. The phone's back action is handled elsewhere.
   */
  holdKeys(container: FocusTarget | null, onEscape: () => void): () => void;
}
