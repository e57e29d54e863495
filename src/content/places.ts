import { bookAt, APP_BOOKS } from './catalogue';

/** A book and one of its chapters. */
export interface Place {
  kaanda: number;
  chapter: number;
}

function nearest(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * The place nearest to a book and chapter that may lie outside the epic (a damaged store, an index
 * built for other books): the first or last book, the book's first or last chapter. A chapter
 * that is no number at all opens the book's first.
 */
export function nearestPlace(book: number, chapter: number): Place {
  const nearestBook = Number.isInteger(book) ? nearest(book, 0, APP_BOOKS.length - 1) : 0;
  const count = bookAt(nearestBook).chapters;
  return {
    kaanda: nearestBook,
    chapter: Number.isInteger(chapter) ? nearest(chapter, 1, count) : 1,
  };
}

/**
 * Where a move lands: one step within the book; past its last chapter the next book's first,
 * before its first the previous book's last; nowhere (null) at either end of the epic.
 */
export function movedPlace(book: number, chapter: number, step: 1 | -1): Place | null {
  const next = chapter + step;
  if (next >= 1 && next <= bookAt(book).chapters) return { kaanda: book, chapter: next };
  const nextBook = book + step;
  if (nextBook < 0 || nextBook >= APP_BOOKS.length) return null;
  return { kaanda: nextBook, chapter: step === 1 ? 1 : bookAt(nextBook).chapters };
}

/** The place the reader keeps: a chapter and the verse at the top of the screen (from 0). */
export interface VersePlace extends Place {
  verse: number;
}

/**
 * The verse a reader of `place`'s chapter opens at, once it knows the chapter's `verseCount`: the
 * verse asked for, else the stored one when the stored place is this chapter, else the first.
 * A verse asked for past the end (an address of a verse the chapter lacks) opens the last one;
 * a stored verse the chapter does not have (a damaged store, an older text) opens it at its top.
 */
export function openingVerse(
  place: Place,
  stored: VersePlace,
  verseCount: number,
  asked?: number,
): number {
  if (asked !== undefined && Number.isInteger(asked) && asked >= verseCount) {
    return Math.max(0, verseCount - 1);
  }
  const sameChapter = stored.kaanda === place.kaanda && stored.chapter === place.chapter;
  const verse = asked ?? (sameChapter ? stored.verse : 0);
  return Number.isInteger(verse) && verse >= 0 && verse < verseCount ? verse : 0;
}
