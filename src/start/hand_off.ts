/**
 * What the start page hands the app, under one name on the page's window: its read of the first
 * screen's content file, the moves a reader made on it, and the call that takes it off the
 * screen. The start page is a script of its own, built apart from the app; this is all they
 * share at run time.
 */
export const HAND_OFF_NAME = '__dkStart';

/** The id of the start page's element while it is on the screen. */
export const START_PAGE_ID = 'dk-start';

export interface StartHandOff {
  /** The content file the start page read, by asset path, and its text (null when it failed). */
  read: { path: string; text: Promise<string | null> } | null;
  /** The last chapter move swiped or tapped on the start page: 1 forward, -1 back. */
  move: 1 | -1 | null;
  /**
   * Whether the chapter it shows has bookmarks or notes of the reader's, which it draws: the app
   * then draws them too before it takes over.
   */
  marks: boolean;
  /** Takes the start page off the screen, showing the app's own, which draws the same. */
  handOver(): void;
}
