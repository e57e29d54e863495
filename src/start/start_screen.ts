import type { VersePlace } from '../content/places';
import { DEVANAGARI, type Script, scriptNamed } from '../content/scripts';
import { placeOf } from '../links/paths';
import { decodeStored, placeFrom, tabPlaceFrom } from '../place/stored_place';
import { type ChaptersRead, decodeChaptersRead } from '../progress/reading_record';
import { KEYS } from '../preferences/keys';

/** The screen a start of the app opens, as the stored values tell it before the app has run. */
export type StartScreen =
  | { kind: 'grid'; read: ChaptersRead; textSize: string }
  | {
      kind: 'reader';
      /** The chapter, and the verse it opens at unless one is asked for. */
      place: VersePlace;
      /** The verse the address asks for (from 0), marked as the app marks it. */
      asked?: number;
      textSize: string;
      script: Script;
    }
  // An address of a screen the start page does not draw: nothing is known to paint.
  | { kind: 'unknown' };

/**
 * The screen the app opens at the address `pathname`: at the app's root the reader at the tab's
 * own place, else at the stored one, else (no place, or a damaged one that names no book) the
 * book grid; at a chapter's or a verse's address the reader there. `read` gives a key's stored
 * text, unprefixed key in, null where nothing is stored. The app reads the same values and the
 * same address through the same functions, so the two agree.
 */
export function startScreen(
  read: (key: string) => string | null,
  tabCopy: string | null,
  pathname: string,
): StartScreen {
  const addressed = placeOf(pathname);
  if (addressed?.screen !== 'books' && addressed?.screen !== 'chapter') return { kind: 'unknown' };
  const value = (key: string) => {
    const raw = read(key);
    return raw === null ? undefined : decodeStored(raw);
  };
  const textSize = typeOf(value(KEYS.textSize), 'Medium');
  const stored =
    tabPlaceFrom(tabCopy) ??
    placeFrom({
      kaanda: value(KEYS.kaanda),
      chapter: value(KEYS.chapter),
      verse: value(KEYS.verse),
    });
  const reader = (place: VersePlace, asked?: number): StartScreen => ({
    kind: 'reader',
    place,
    ...(asked === undefined ? {} : { asked }),
    textSize,
    script: scriptNamed(typeOf(value(KEYS.script), DEVANAGARI.label)),
  });
  if (addressed.screen === 'chapter') {
    const { kaanda: book, chapter, verse } = addressed;
    const same = stored?.kaanda === book && stored.chapter === chapter;
    // The address counts verses from 1, the reader from 0.
    return reader(
      { kaanda: book, chapter, verse: same ? stored.verse : 0 },
      verse === undefined ? undefined : verse - 1,
    );
  }
  if (!stored) return { kind: 'grid', read: decodeChaptersRead(value(KEYS.progress)), textSize };
  return reader(stored);
}

function typeOf(value: unknown, otherwise: string): string {
  return typeof value === 'string' ? value : otherwise;
}
