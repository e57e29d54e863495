import type { Place } from '../content/places';
import type { StartMarks } from './hand_off';

/** The page painted before the app has run (on the web), as the app takes it over. */
export interface StartPage {
  /**
   * The start page's read of a content file, handed to the app's first read of that file; null
   * where it made none (or it was handed on already). Its text is null where the read failed.
   */
  takeRead(path: string): Promise<string | null> | null;
  /**
   * The chapter the start page moved to at the reader's swipes, for the app to open at; null where
   * it did not move. From this call on, the start page keeps a move for the reader (`takeMove`).
   */
  takeOpening(): Place | null;
  /** The chapter move a reader swiped or tapped on the start page after that, handed on once. */
  takeMove(): 1 | -1 | null;
  /**
   * The bookmarks and notes the start page shows, as it read them, for the app to draw in the
   * same chapter until its library is there; null where it shows none.
   */
  marks(): StartMarks | null;
  /** Takes the start page off the screen: the app's own screen, drawn the same, shows. */
  handOver(): void;
  /** Runs `run` once the start page has given way, at once where there is none on the screen. */
  afterHandOver(run: () => void): void;
}
