import type { Place } from '../content/places';
import type { LibraryEntry } from '../library/record';

/**
 * What the start page hands the app, under one name on the page's window: its read of the first
 * screen's content file, the moves a reader made on it, and the call that takes it off the
 * screen. The start page is a script of its own, built apart from the app; this is all they
 * share at run time.
 */
export const HAND_OFF_NAME = '__dkStart';

/** The entries of the reader's library in one chapter, as the start page read them from the store. */
export interface StartMarks {
  book: number;
  chapter: number;
  entries: LibraryEntry[];
}

/** The id of the start page's element while it is on the screen. */
export const START_PAGE_ID = 'dk-start';

export interface StartHandOff {
  /** The content file the start page read, by asset path, and its text (null when it failed). */
  read: { path: string; text: Promise<string | null> } | null;
  /**
   * The chapter the start page moved to, by the reader's swipes or arrows before the app took its
   * opening place; null where it shows the one it opened with.
   */
  moved: Place | null;
  /**
   * Set once the app has taken its opening place: the start page no longer moves itself then
   * (the app would draw the chapter it opened with first), but keeps a move for the reader to make.
   */
  opened: boolean;
  /** The last chapter move swiped or tapped on the start page once the app had opened: 1 or -1. */
  move: 1 | -1 | null;
  /** The reader's bookmarks and notes in the chapter it shows, which it draws; null where none. */
  marks: StartMarks | null;
  /** Takes the start page off the screen, showing the app's own, which draws the same. */
  handOver(): void;
}
