import { APP_TITLE } from '../app_title';
import { bookAt, APP_BOOKS } from '../content/catalogue';

/** A verse of the epic: its book (index from 0), chapter (from 1) and verse (index from 0). */
export interface VerseRef {
  book: number;
  chapter: number;
  verse: number;
}

/** What the reader keeps of one verse: a bookmark, a note, or both. */
export interface LibraryEntry extends VerseRef {
  /** The verse's first line in Devanagari, for the lists to show without reading the chapter. */
  opening: string;
  /** When it was bookmarked, ms since 1970; none when it is not. */
  bookmarked?: number;
  /** The note, never empty; none when it has none. */
  note?: string;
  /** When the note was last written, ms since 1970; there whenever a note is. */
  noted?: number;
}

/** The version of the record (and of an exported file) that this app writes. */
export const LIBRARY_VERSION = 1;

/** The longest note a verse takes, in characters. */
export const NOTE_MAX = 2000;

// Room for a first line in any script the verses come in, with a margin.
const OPENING_MAX = 400;
// No chapter of the epic comes near this many verses; an entry past it is not the app's.
const VERSE_MAX = 1000;

/**
 * The upgrades of older records, by the version they read: `MIGRATIONS[v]` turns a record of
 * version v into one of version v + 1. A new version adds its step here, and a fixture of the
 * version it leaves behind to the tests.
 */
const MIGRATIONS: Readonly<
  Record<number, (record: Record<string, unknown>) => Record<string, unknown>>
> = {};

/** A verse's place as one text, the key of the maps the library keeps. */
export function verseKey({ book, chapter, verse }: VerseRef): string {
  return `${book}/${chapter}/${verse}`;
}

/** A chapter's place as one text: the reader looks its marks up under it. */
export function chapterKey(book: number, chapter: number): string {
  return `${book}/${chapter}`;
}

/** The time an entry was last changed: what the lists order by, newest first. */
export function changedAt(entry: LibraryEntry): number {
  return Math.max(entry.bookmarked ?? 0, entry.noted ?? 0);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** One entry as stored, checked field by field; null when anything in it is not as written. */
export function entryFrom(value: unknown): LibraryEntry | null {
  if (!isRecord(value)) return null;
  const { book, chapter, verse, opening, bookmarked, note, noted } = value;
  if (!isWhole(book, 0, APP_BOOKS.length - 1)) return null;
  if (!isWhole(chapter, 1, bookAt(book).chapters)) return null;
  if (!isWhole(verse, 0, VERSE_MAX)) return null;
  if (typeof opening !== 'string' || opening.length > OPENING_MAX) return null;
  if (bookmarked !== undefined && !isTime(bookmarked)) return null;
  const hasNote = note !== undefined;
  if (hasNote && (typeof note !== 'string' || note === '' || note.length > NOTE_MAX)) return null;
  if (hasNote !== (noted !== undefined) || (noted !== undefined && !isTime(noted))) return null;
  if (bookmarked === undefined && !hasNote) return null;
  return {
    book,
    chapter,
    verse,
    opening,
    ...(bookmarked !== undefined ? { bookmarked } : {}),
    ...(hasNote ? { note: note as string, noted: noted as number } : {}),
  };
}

/** Why a record or a file could not be read. */
export type Unreadable =
  /** Not JSON, or not in the shape of any version. */
  | 'damaged'
  /** Written by a newer version of the app than this one. */
  | 'newer'
  /** A file of another app, or of none. */
  | 'foreign';

export type ReadResult =
  | { ok: true; entries: LibraryEntry[]; version: number }
  | {
      ok: false;
      reason: Unreadable;
      /** What could still be read of a damaged record: its entries that are whole. */
      entries: LibraryEntry[];
    };

function readVersioned(data: Record<string, unknown>): ReadResult {
  const { version } = data;
  if (!isWhole(version, 1, Number.MAX_SAFE_INTEGER)) {
    return { ok: false, reason: 'damaged', entries: [] };
  }
  if (version > LIBRARY_VERSION) return { ok: false, reason: 'newer', entries: [] };
  let current = data;
  for (let v = version; v < LIBRARY_VERSION; v++) {
    const step = MIGRATIONS[v];
    if (!step) return { ok: false, reason: 'damaged', entries: [] };
    current = step(current);
  }
  const { verses } = current;
  if (!Array.isArray(verses)) return { ok: false, reason: 'damaged', entries: [] };
  const entries: LibraryEntry[] = [];
  const seen = new Set<string>();
  let whole = true;
  for (const value of verses) {
    const entry = entryFrom(value);
    if (!entry || seen.has(verseKey(entry))) {
      whole = false;
      continue;
    }
    seen.add(verseKey(entry));
    entries.push(entry);
  }
  return whole ? { ok: true, entries, version } : { ok: false, reason: 'damaged', entries };
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The record as the device store holds it, read at any version from the first on. A damaged
 * record still gives the entries in it that are whole, so that the library goes on with them.
 */
export function readRecord(text: string): ReadResult {
  const data = parsed(text);
  if (!isRecord(data)) return { ok: false, reason: 'damaged', entries: [] };
  return readVersioned(data);
}

/** The record of these entries, as the device store keeps it. */
export function recordText(entries: Iterable<LibraryEntry>): string {
  return JSON.stringify({ version: LIBRARY_VERSION, verses: [...entries] });
}

/** An exported file: the record with the app's name and the time of the export. */
export function exportText(entries: Iterable<LibraryEntry>, now: Date): string {
  return JSON.stringify(
    { app: APP_TITLE, version: LIBRARY_VERSION, exported: now.toISOString(), verses: [...entries] },
    null,
    1,
  );
}

/**
 * An exported file read back. A file of another app is foreign; one of this app that is not
 * whole, even in one entry, is damaged, and none of it is taken.
 */
export function readExport(text: string): ReadResult {
  const data = parsed(text);
  if (data === undefined) return { ok: false, reason: 'damaged', entries: [] };
  if (!isRecord(data) || data.app !== APP_TITLE) {
    return { ok: false, reason: 'foreign', entries: [] };
  }
  const result = readVersioned(data);
  return result.ok ? result : { ...result, entries: [] };
}
