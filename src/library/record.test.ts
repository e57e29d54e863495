/*
 * Checks the pure part of the library: reading a stored record, writing and reading an exported
 * file, and merging an import. Two sample entries, one with only a bookmark and one with only a
 * note, run through all three groups, and most cases are a copy of one of them with a single field
 * changed. A damaged record must still yield its whole entries, while a damaged export must yield
 * none, so the two readers are tested apart. The fixture files hold these same two entries, which
 * ties the samples to text on disk.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { libraryTexts } from './chapter_index';
import { mergeEntries } from './merge';
import {
  exportText,
  LIBRARY_VERSION,
  type LibraryEntry,
  NOTE_MAX,
  readExport,
  readRecord,
  verseKey,
} from './record';

const FIXTURES = path.join(__dirname, '__fixtures__');

/**
 * This entry must stay equal to one in the version 1 fixture, as the first test looks it up there
 * field by field.
 */
const marked: LibraryEntry = {
  book: 1,
  chapter: 1,
  verse: 0,
  opening: 'प्रथमः पादः',
  bookmarked: 1766000000000,
};
/**
 * Also present in the fixture. The line break in the note and the Devanagari opening show that
 * both survive being written as JSON and read back.
 */
const noted: LibraryEntry = {
  book: 6,
  chapter: 111,
  verse: 4,
  opening: 'अन्यः पादः',
  note: 'A note\non two lines',
  noted: 1766000500000,
};

describe('the stored record', () => {
  // Every version the app has written, from the first on, reads as today's entries.
  it.each([[1, 3]])('reads a record of version %i with its %i entries', (version, count) => {
    // The version number picks the fixture, so a later version needs a file of that name and one
    // more row with its entry count.
    const text = readFileSync(path.join(FIXTURES, `library_v${version}.json`), 'utf8');
    const result = readRecord(text);
    expect(result).toMatchObject({ ok: true, version });
    expect(result.entries).toHaveLength(count);
    expect(result.entries).toContainEqual(marked);
    expect(result.entries).toContainEqual(noted);
    // Written again, it is a record of the current version with the same entries.
    const again = readRecord(libraryTexts(result.entries, 'stamp').record);
    // The version expected here is the current one, not the one read, because recordText stamps
    // LIBRARY_VERSION on what it writes.
    expect(again).toEqual({ ok: true, version: LIBRARY_VERSION, entries: result.entries });
  });

  // One valid entry in a version 1 record. Cutting its last three characters removes the closing
  // brackets, so JSON.parse throws and the row tests unparseable text, not a bad field.
  const whole = JSON.stringify({ version: 1, verses: [marked] });
  it.each([
    ['not JSON', whole.slice(0, -3), 'damaged', 0],
    ['JSON of another shape', '[1,2]', 'damaged', 0],
    ['without a version', JSON.stringify({ verses: [marked] }), 'damaged', 0],
    [
      'of a newer version',
      JSON.stringify({ version: LIBRARY_VERSION + 1, verses: [] }),
      'newer',
      0,
    ],
    [
      'with a verse of no book',
      JSON.stringify({ version: 1, verses: [marked, { ...noted, book: 9 }] }),
      'damaged',
      1,
    ],
    [
      'with a chapter the book lacks',
      JSON.stringify({ version: 1, verses: [{ ...marked, chapter: 120 }] }),
      'damaged',
      0,
    ],
    [
      'with an empty note',
      JSON.stringify({ version: 1, verses: [marked, { ...noted, note: '' }] }),
      'damaged',
      1,
    ],
    [
      'with a note too long',
      JSON.stringify({ version: 1, verses: [{ ...noted, note: 'x'.repeat(NOTE_MAX + 1) }] }),
      'damaged',
      0,
    ],
    [
      'with a note without its time',
      JSON.stringify({ version: 1, verses: [{ ...marked, note: 'n' }] }),
      'damaged',
      0,
    ],
    [
      'with an entry that keeps nothing',
      JSON.stringify({ version: 1, verses: [{ ...marked, bookmarked: undefined }] }),
      'damaged',
      0,
    ],
    ['with a verse twice', JSON.stringify({ version: 1, verses: [marked, marked] }), 'damaged', 1],
  ])('is unreadable %s, keeping the entries that are whole', (_, text, reason, recovered) => {
    const result = readRecord(text);
    expect(result).toMatchObject({ ok: false, reason });
    // The count shows where reading stopped. A bad version or shape returns before the entries are
    // looked at and gives 0, while a bad entry is skipped and its neighbours stay. For a verse
    // listed twice the first copy is kept and the second marks the record as damaged, hence 1.
    expect(result.entries).toHaveLength(recovered);
  });
});

describe('an exported file', () => {
  const now = new Date('2026-12-20T10:00:00Z');

  it("carries the app's name and the format's version, and reads back whole", () => {
    const text = exportText([marked, noted], now);
    // The time goes out through toISOString, which adds the milliseconds that the input leaves
    // out.
    expect(JSON.parse(text)).toMatchObject({
      app: 'Dhesvar Kovildan',
      version: LIBRARY_VERSION,
      exported: '2026-12-20T10:00:00.000Z',
    });
    expect(readExport(text)).toEqual({
      ok: true,
      version: LIBRARY_VERSION,
      entries: [marked, noted],
    });
  });

  // The given fields are spread last, so a row can replace the version; with an empty object the
  // app's name and version remain but the verses are absent. Cut to 40 characters, the text still
  // contains the app's name but no longer parses, which makes it damaged and not foreign.
  const file = (data: object) => JSON.stringify({ app: 'Dhesvar Kovildan', version: 1, ...data });
  it.each([
    [
      'a file of another app',
      JSON.stringify({ app: 'Other Reader', version: 1, verses: [] }),
      'foreign',
    ],
    ['JSON of no app', JSON.stringify({ version: 1, verses: [marked] }), 'foreign'],
    ['a list', JSON.stringify([marked]), 'foreign'],
    ['a cut file', file({ verses: [marked] }).slice(0, 40), 'damaged'],
    ['a file with one bad entry', file({ verses: [marked, { ...noted, verse: -1 }] }), 'damaged'],
    ['a file without its verses', file({}), 'damaged'],
    ['a file of a newer version', file({ version: LIBRARY_VERSION + 1, verses: [] }), 'newer'],
  ])('refuses %s whole', (_, text, reason) => {
    // The empty list matters most for the row with one bad entry: readVersioned recovers the good
    // one, and readExport then drops it so that no part of the file is imported.
    expect(readExport(text)).toEqual({ ok: false, reason, entries: [] });
  });
});

describe('the merge of an import', () => {
  // Shared by the cases below. That works because mergeEntries copies the map before changing it,
  // so no case sees the result of another.
  const current = new Map([marked, noted].map((entry) => [verseKey(entry), entry]));

  it('takes in new verses and keeps one entry per verse', () => {
    const other = { ...marked, verse: 5, bookmarked: 1766000900000 };
    const { entries, added, updated } = mergeEntries(current, [marked, noted, other]);
    // The two known verses bring nothing new, so mergeEntry returns the kept object itself and
    // they are not counted; only verse 5 is added.
    expect([added, updated]).toEqual([1, 0]);
    expect([...entries.values()]).toEqual([marked, noted, other]);
  });

  it.each([
    [
      'a newer note wins',
      { ...noted, note: 'newer', noted: noted.noted! + 1 },
      { ...noted, note: 'newer', noted: noted.noted! + 1 },
      1,
    ],
    ['an older note loses', { ...noted, note: 'older', noted: noted.noted! - 1 }, noted, 0],
    ['a bookmark is gained', { ...noted, bookmarked: 5 }, { ...noted, bookmarked: 5 }, 1],
    [
      'a note is gained',
      { ...marked, note: 'new', noted: 7 },
      { ...marked, note: 'new', noted: 7 },
      1,
    ],
    ['a bookmark of another time changes nothing', { ...marked, bookmarked: 9 }, marked, 0],
    [
      'a verse with no note keeps the note',
      { ...noted, note: undefined, noted: undefined, bookmarked: 3 },
      { ...noted, bookmarked: 3 },
      1,
    ],
  ])('of the same verse: %s', (_, incoming, expected, updated) => {
    // The cast is needed because some rows set note and noted to undefined explicitly, and the
    // rows together do not infer as one entry type.
    const merged = mergeEntries(current, [incoming as LibraryEntry]);
    expect(merged.updated).toBe(updated);
    expect(merged.added).toBe(0);
    expect(merged.entries.get(verseKey(incoming))).toEqual(expected);
    // Still the two starting verses: an entry for a known verse replaces the value under its key
    // and adds no key.
    expect(merged.entries.size).toBe(2);
  });
});
