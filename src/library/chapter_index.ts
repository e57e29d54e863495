// The library's record is read whole, and checked entry by entry, by the library once the app has
// drawn its first frame. The start page and that first frame want only the opening chapter's
// marks: they find them through a small index kept beside the record, which says where in the
// record's text each chapter's entries are. The index is written with the record, carries the
// record's stamp and length, and is used only while both match: the entries always come from the
// record's own text, so a stale or damaged index can cost a full read but never show a mark the
// record does not hold.
import {
  chapterKey,
  entryFrom,
  isRecord,
  isWhole,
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

/** What the library writes: its record, and the index of the record's entries by chapter. */
export interface LibraryTexts {
  record: string;
  index: string;
}

/**
 * The record of these entries with the stamp of this write (a new one every time), and its
 * index: the stamp, the record's length, and for each chapter where its entries' texts start and
 * end in the record.
 */
export function libraryTexts(entries: Iterable<LibraryEntry>, stamp: string): LibraryTexts {
  const parts = [recordHead(stamp)];
  let length = parts[0]!.length;
  const chapters: Record<string, [number, number][]> = {};
  for (const entry of entries) {
    if (parts.length > 1) {
      parts.push(',');
      length += 1;
    }
    const text = JSON.stringify(entry, ENTRY_FIELDS);
    (chapters[chapterKey(entry.book, entry.chapter)] ??= []).push([length, length + text.length]);
    parts.push(text);
    length += text.length;
  }
  parts.push(']}');
  const record = parts.join('');
  return { record, index: JSON.stringify({ stamp, length: record.length, chapters }) };
}

/**
 * A chapter's entries as the index finds them in the record; null where the index is not the
 * record's (missing, damaged, or written for another record) or points at anything but whole
 * entries of that chapter.
 */
function indexedEntries(
  record: string,
  index: string,
  book: number,
  chapter: number,
): LibraryEntry[] | null {
  const stamp = recordStamp(record);
  const data = parsed(index);
  if (stamp === null || !isRecord(data) || !isRecord(data.chapters)) return null;
  if (data.stamp !== stamp || data.length !== record.length) return null;
  const spans = data.chapters[chapterKey(book, chapter)];
  if (spans === undefined) return [];
  if (!Array.isArray(spans)) return null;
  const entries: LibraryEntry[] = [];
  const verses = new Set<number>();
  for (const span of spans) {
    if (!Array.isArray(span) || span.length !== 2) return null;
    const [start, end] = span as unknown[];
    if (!isWhole(start, 0, record.length) || !isWhole(end, start, record.length)) return null;
    const entry = entryFrom(parsed(record.slice(start, end)));
    if (!entry || entry.book !== book || entry.chapter !== chapter || verses.has(entry.verse)) {
      return null;
    }
    verses.add(entry.verse);
    entries.push(entry);
  }
  return entries;
}

/**
 * The reader's entries in a chapter: through the index where it is the record's, else from the
 * whole record as the library reads it (its whole entries, even of a damaged record). None
 * without a record, whatever the index says.
 */
export function chapterEntries(
  record: string | null,
  index: string | null,
  book: number,
  chapter: number,
): LibraryEntry[] {
  if (record === null) return [];
  const indexed = index === null ? null : indexedEntries(record, index, book, chapter);
  return (
    indexed ??
    readRecord(record).entries.filter((entry) => entry.book === book && entry.chapter === chapter)
  );
}

/**
 * Whether the stored index is the one the library would write for the stored record, whose
 * entries, read whole, are `entries`: else the library writes both again.
 */
export function indexMatches(
  entries: readonly LibraryEntry[],
  record: string,
  index: string | null,
): boolean {
  const stamp = recordStamp(record);
  if (stamp === null || index === null) return false;
  const texts = libraryTexts(entries, stamp);
  return texts.record === record && texts.index === index;
}
