import { nearestPlace, type VersePlace } from '../content/places';
import { KEY_PREFIX, KEYS } from '../preferences/keys';

/**
 * The reader's place as it is stored: book, chapter and verse, always written together. Pure, so
 * that whatever runs before the app (or beside it) reads a stored place exactly as the app does.
 */

/** A stored value as the store holds it (JSON text), read back; undefined where it is no JSON. */
export function decodeStored(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** The stored values of a place as read back (decoded JSON), any of them missing or damaged. */
export interface RawPlace {
  kaanda: unknown;
  chapter: unknown;
  verse: unknown;
}

/**
 * The place the stored values stand for: none where no book is stored (a first start; -1 is how
 * the settings say "none"); otherwise the nearest book and chapter the epic has, and the verse
 * from 0 (whether the chapter has it is known only once its verses are read).
 */
export function placeFrom(raw: RawPlace): VersePlace | null {
  const { kaanda: book, chapter, verse } = raw;
  if (typeof book !== 'number' || !Number.isInteger(book) || book === -1) return null;
  const place = nearestPlace(book, typeof chapter === 'number' ? chapter : Number.NaN);
  return {
    ...place,
    verse: typeof verse === 'number' && Number.isInteger(verse) && verse >= 0 ? verse : 0,
  };
}

/**
 * Where a browser tab keeps its own copy of its place (its session storage): a reload of the tab
 * opens the tab's place, whatever another tab read meanwhile.
 */
export const TAB_PLACE_KEY = `${KEY_PREFIX}place`;

/** A tab's copy of its place, as text: the three values under the stored keys. */
export function tabPlaceText(place: VersePlace): string {
  return JSON.stringify({
    [KEYS.kaanda]: place.kaanda,
    [KEYS.chapter]: place.chapter,
    [KEYS.verse]: place.verse,
  });
}

/** The place of a tab's copy; none where there is no copy or it is damaged. */
export function tabPlaceFrom(text: string | null): VersePlace | null {
  if (text === null) return null;
  let copy: unknown;
  try {
    copy = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof copy !== 'object' || copy === null) return null;
  const values = copy as Record<string, unknown>;
  return placeFrom({
    kaanda: values[KEYS.kaanda],
    chapter: values[KEYS.chapter],
    verse: values[KEYS.verse],
  });
}
