import type { VersePlace } from '../content/places';
import { DEVANAGARI, type Script, scriptNamed } from '../content/scripts';
import { decodeStored, placeFrom, tabPlaceFrom } from '../place/stored_place';
import { KEYS } from '../ui/helpers/preference_keys';

/** The screen a start of the app opens, as the stored values tell it before the app has run. */
export type StartScreen =
  | { kind: 'grid' }
  | { kind: 'reader'; place: VersePlace; textSize: string; script: Script }
  // An address that names something else than the app's start: nothing is known to paint.
  | { kind: 'unknown' };

/** The addresses a start opens the stored place at: the app's root. */
const START_PATHS = new Set(['/', '/index.html']);

/**
 * The screen the app opens: the reader at the tab's own place, else at the stored one, else
 * (no place, or a damaged one that names no book) the book grid; `read` gives a key's stored
 * text, unprefixed key in, null where nothing is stored. The app reads the same values through
 * the same functions, so the two agree.
 */
export function startScreen(
  read: (key: string) => string | null,
  tabCopy: string | null,
  pathname: string,
): StartScreen {
  if (!START_PATHS.has(pathname)) return { kind: 'unknown' };
  const value = (key: string) => {
    const raw = read(key);
    return raw === null ? undefined : decodeStored(raw);
  };
  const place =
    tabPlaceFrom(tabCopy) ??
    placeFrom({
      kaanda: value(KEYS.kaanda),
      chapter: value(KEYS.chapter),
      verse: value(KEYS.verse),
    });
  if (!place) return { kind: 'grid' };
  const textSize = value(KEYS.textSize);
  const script = value(KEYS.script);
  return {
    kind: 'reader',
    place,
    textSize: typeof textSize === 'string' ? textSize : 'Medium',
    script: typeof script === 'string' ? scriptNamed(script) : DEVANAGARI,
  };
}
