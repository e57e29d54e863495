// The library's record is read whole, and checked entry by entry, by the library once the app has
// drawn its first frame. The start page wants only the opening chapter's marks, before then, and a
// whole record of a keen reader's library is half a megabyte. So each chapter's entries are also
// kept on their own, as a piece beside the record, and a small index says which write last wrote
// each chapter's piece. The record, its index and the pieces that changed are written as one
// change. The index carries the record's stamp, and a piece is used only where the index names
// the write of it: a stale or damaged piece or index can cost a read of the whole record, never
// show a mark the record does not hold.
import {
  chapterKey,
  entryFrom,
  isRecord,
  LIBRARY_VERSION,
  type LibraryEntry,
  parsed,
  readRecord,
} from './record';

// The fields of an entry in the order every record writes them, so that the same entries make
// the same text.
const ENTRY_FIELDS: (keyof LibraryEntry)[] = [
  'book',
  'chapter',
  'verse',
  'opening',
  'bookmarked',
  'note',
  'noted',
];

/** The start of a record of this version written with `stamp`, up to its first entry. */
function recordHead(stamp: string): string {
  return `{"version":${LIBRARY_VERSION},"stamp":${JSON.stringify(stamp)},"verses":[`;
}

const HEAD_START = `{"version":${LIBRARY_VERSION},"stamp":"`;

/** The stamp a record of this version was written with; null for one written without. */
export function recordStamp(record: string): string | null {
  if (!record.startsWith(HEAD_START)) return null;
  const end = record.indexOf('"', HEAD_START.length);
  if (end < 0) return null;
  const stamp = record.slice(HEAD_START.length, end);
  return record.startsWith(recordHead(stamp)) ? stamp : null;
}

/** A chapter's piece as the device holds it: the write that wrote it, and its entries' text. */
export interface StoredPiece {
  stamp: string;
  verses: string;
}

/** The pieces on the device, by chapter (`chapterKey`). */
export type StoredPieces = ReadonlyMap<string, StoredPiece>;

/** What one write of the library puts on the device. */
export interface LibraryTexts {
  record: string;
  index: string;
  /**
   * The pieces this write changes, by chapter: the text of each whose entries changed, and null
   * for each whose entries are all gone, for the device to take away.
   */
  pieces: [chapter: string, text: string | null][];
  /** The pieces on the device once this write is in. */
  stored: StoredPieces;
}

/** Each chapter's entries as the text of a JSON list's items, in the record's order. */
function chapterTexts(entries: Iterable<LibraryEntry>): {
  record: string[];
  chapters: Map<string, string[]>;
} {
  const record: string[] = [];
  const chapters = new Map<string, string[]>();
  for (const entry of entries) {
    const text = JSON.stringify(entry, ENTRY_FIELDS);
    record.push(text);
    const key = chapterKey(entry.book, entry.chapter);
    const texts = chapters.get(key);
    if (texts) texts.push(text);
    else chapters.set(key, [text]);
  }
  return { record, chapters };
}

function pieceText({ stamp, verses }: StoredPiece): string {
  return `{"stamp":${JSON.stringify(stamp)},"verses":[${verses}]}`;
}

/**
 * The record of these entries with the stamp of this write (a new one every time), its index,
 * and the pieces that differ from those `stored` on the device: each written with this stamp.
 */
export function libraryTexts(
  entries: Iterable<LibraryEntry>,
  stamp: string,
  stored: StoredPieces = new Map(),
): LibraryTexts {
  const { record, chapters } = chapterTexts(entries);
  const pieces: LibraryTexts['pieces'] = [];
  const next = new Map<string, StoredPiece>();
  for (const [chapter, texts] of chapters) {
    const verses = texts.join(',');
    const kept = stored.get(chapter);
    const piece = kept?.verses === verses ? kept : { stamp, verses };
    if (piece !== kept) pieces.push([chapter, pieceText(piece)]);
    next.set(chapter, piece);
  }
  for (const chapter of stored.keys()) if (!chapters.has(chapter)) pieces.push([chapter, null]);
  const written = Object.fromEntries([...next].map(([chapter, piece]) => [chapter, piece.stamp]));
  return {
    record: `${recordHead(stamp)}${record.join(',')}]}`,
    index: JSON.stringify({ stamp, pieces: written }),
    pieces,
    stored: next,
  };
}

/**
 * The pieces the stored index says the device holds, where it is the index of the stored record,
 * whose entries, read whole, are `entries`; null where it is not (missing, damaged, of another
 * record or another kind), and the library writes them all again.
 */
export function storedPieces(
  entries: readonly LibraryEntry[],
  record: string,
  index: string | null,
): StoredPieces | null {
  const stamp = recordStamp(record);
  const data = index === null ? undefined : parsed(index);
  if (stamp === null || !isRecord(data) || data.stamp !== stamp || !isRecord(data.pieces)) {
    return null;
  }
  const { chapters } = chapterTexts(entries);
  if (Object.keys(data.pieces).length !== chapters.size) return null;
  const pieces = new Map<string, StoredPiece>();
  for (const [chapter, texts] of chapters) {
    const written = data.pieces[chapter];
    if (typeof written !== 'string') return null;
    pieces.set(chapter, { stamp: written, verses: texts.join(',') });
  }
  return pieces;
}

/**
 * A chapter's entries from its piece, where the index is of this kind and names the write of the
 * piece; none where the index names no piece for the chapter. Null where the index or the piece
 * is not to be trusted, and the record is read. The caller knows there is a record.
 */
export function pieceEntries(
  index: string | null,
  piece: string | null,
  book: number,
  chapter: number,
): LibraryEntry[] | null {
  const data = index === null ? undefined : parsed(index);
  if (!isRecord(data) || typeof data.stamp !== 'string' || !isRecord(data.pieces)) return null;
  const written = data.pieces[chapterKey(book, chapter)];
  if (written === undefined) return [];
  const value = piece === null ? undefined : parsed(piece);
  if (!isRecord(value) || value.stamp !== written || !Array.isArray(value.verses)) return null;
  const entries: LibraryEntry[] = [];
  const verses = new Set<number>();
  for (const item of value.verses) {
    const entry = entryFrom(item);
    if (!entry || entry.book !== book || entry.chapter !== chapter || verses.has(entry.verse)) {
      return null;
    }
    verses.add(entry.verse);
    entries.push(entry);
  }
  return entries;
}

/** A chapter's entries in the whole record as the library reads it (the whole entries of a damaged one). */
export function recordEntries(record: string, book: number, chapter: number): LibraryEntry[] {
  return readRecord(record).entries.filter(
    (entry) => entry.book === book && entry.chapter === chapter,
  );
}
