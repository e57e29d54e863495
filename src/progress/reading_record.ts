import { BOOKS } from '../content/catalogue';

/** The form of the stored records; another version (a damaged store, a later app) reads as none. */
export const RECORD_VERSION = 1;

/** How many places the history keeps. */
export const HISTORY_LENGTH = 30;

/** The chapters read, by book index: each book's chapter numbers, ascending. */
export type ChaptersRead = readonly (readonly number[])[];

/** A place read: a chapter, the verse at the top of the screen (from 0), and when. */
export interface Visit {
  kaanda: number;
  chapter: number;
  verse: number;
  /** Milliseconds since the epoch. */
  at: number;
}

export const NONE_READ: ChaptersRead = BOOKS.map(() => []);

/**
 * The read rule: a chapter is read once its last verse has been on the screen. `lastOnScreen`
 * is the index of the last verse shown so far, `verseCount` the chapter's number of verses.
 */
export function isChapterRead(lastOnScreen: number, verseCount: number): boolean {
  return verseCount > 0 && lastOnScreen >= verseCount - 1;
}

function isRecord(value: unknown): value is { version: unknown } & Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function chapterOf(book: number, value: unknown): value is number {
  return isCount(value) && value >= 1 && value <= BOOKS[book]!.chapters;
}

/** The chapters read, from the stored record; a damaged one, or none, reads as none read. */
export function decodeChaptersRead(value: unknown): ChaptersRead {
  if (!isRecord(value) || value.version !== RECORD_VERSION || !Array.isArray(value.read)) {
    return NONE_READ;
  }
  const read = value.read as unknown[];
  return BOOKS.map((_, book) => {
    const chapters = read[book];
    if (!Array.isArray(chapters)) return [];
    return [...new Set(chapters.filter((c) => chapterOf(book, c)))].sort((a, b) => a - b);
  });
}

/** The record to store for `read`. */
export function encodeChaptersRead(read: ChaptersRead): unknown {
  return { version: RECORD_VERSION, read };
}

/** `read` with a chapter added, or null when it is there already (nothing to store). */
export function withChapterRead(
  read: ChaptersRead,
  book: number,
  chapter: number,
): ChaptersRead | null {
  if (!chapterOf(book, chapter) || read[book]?.includes(chapter)) return null;
  return read.map((chapters, index) =>
    index === book ? [...chapters, chapter].sort((a, b) => a - b) : chapters,
  );
}

function isVisit(value: unknown): value is Visit {
  if (!isRecord(value)) return false;
  const { kaanda: book, chapter, verse, at } = value;
  return (
    isCount(book) &&
    book < BOOKS.length &&
    chapterOf(book, chapter) &&
    isCount(verse) &&
    isCount(at)
  );
}

/** The places read last, newest first, from the stored record; a damaged one reads as none. */
export function decodeHistory(value: unknown): readonly Visit[] {
  if (!isRecord(value) || value.version !== RECORD_VERSION || !Array.isArray(value.places)) {
    return [];
  }
  return (value.places as unknown[]).filter(isVisit).slice(0, HISTORY_LENGTH);
}

/** The record to store for `places`. */
export function encodeHistory(places: readonly Visit[]): unknown {
  return { version: RECORD_VERSION, places };
}

/**
 * The history after reading at `visit`: that chapter first, once, with its verse and time;
 * the oldest places beyond the history's length dropped.
 */
export function withVisit(history: readonly Visit[], visit: Visit): readonly Visit[] {
  const others = history.filter(
    (place) => place.kaanda !== visit.kaanda || place.chapter !== visit.chapter,
  );
  return [visit, ...others].slice(0, HISTORY_LENGTH);
}

let dateFormat: Intl.DateTimeFormat | undefined;

/** When a place was read, as the history shows it: "Dec 21, 2026, 2:05 PM", in local time. */
export function visitDate(at: number): string {
  dateFormat ??= new Intl.DateTimeFormat('en-US', { dateStyle: 'medium', timeStyle: 'short' });
  return dateFormat.format(at);
}
