import { chapterEntries, indexMatches, libraryTexts, recordStamp } from './chapter_index';
import * as record from './record';
import { LIBRARY_VERSION, type LibraryEntry, readRecord } from './record';

const entries: LibraryEntry[] = [
  { book: 1, chapter: 40, verse: 3, opening: 'रामः', bookmarked: 1766000000000 },
  {
    book: 0,
    chapter: 2,
    verse: 0,
    opening: 'तपः',
    note: 'A note with "quotes", a \\ and\na second line: राम',
    noted: 1766000100000,
  },
  {
    book: 1,
    chapter: 40,
    verse: 0,
    opening: 'अथ',
    bookmarked: 1766000200000,
    note: 'Both',
    noted: 1766000300000,
  },
];
const ofChapter = (book: number, chapter: number) =>
  entries.filter((entry) => entry.book === book && entry.chapter === chapter);

const written = libraryTexts(entries, 'l0x1.1.abc');

describe('the index by chapter beside the record', () => {
  it('is written with a record the library reads whole, and finds each chapter in it', () => {
    expect(readRecord(written.record)).toEqual({ ok: true, version: LIBRARY_VERSION, entries });
    expect(recordStamp(written.record)).toBe('l0x1.1.abc');
    for (const [book, chapter] of [
      [1, 40],
      [0, 2],
      [6, 1],
    ] as const) {
      expect(chapterEntries(written.record, written.index, book, chapter)).toEqual(
        ofChapter(book, chapter),
      );
    }
    // The same entries make the same texts, whatever order their fields were set in.
    const reordered = entries.map((entry) => Object.fromEntries(Object.entries(entry).reverse()));
    expect(libraryTexts(reordered as LibraryEntry[], 'l0x1.1.abc')).toEqual(written);
  });

  it('reads only the chapter asked for where the index is the record', () => {
    const read = jest.spyOn(record, 'readRecord');
    try {
      expect(chapterEntries(written.record, written.index, 1, 40)).toEqual(ofChapter(1, 40));
      expect(read).not.toHaveBeenCalled();
    } finally {
      read.mockRestore();
    }
  });

  // Each of these would give the wrong marks if trusted: the record's own entries come instead.
  const earlier = libraryTexts(entries.slice(0, 1), 'l0x0.1.abc');
  const { chapters } = JSON.parse(written.index) as { chapters: Record<string, number[][]> };
  const [start, end] = chapters['0/2']![0] as [number, number];
  const first = chapters['1/40']![0];
  const pointing = (spans: unknown) =>
    JSON.stringify({ ...JSON.parse(written.index), chapters: { '1/40': spans } });
  it.each([
    ['no index', written.record, null],
    ['an index that is not JSON', written.record, written.index.slice(0, -2)],
    ['an index of another shape', written.record, '[1,2]'],
    ['the index of an earlier record', written.record, earlier.index],
    [
      'a record without a stamp, written before the index',
      JSON.stringify({ version: LIBRARY_VERSION, verses: entries }),
      earlier.index,
    ],
    ['an index whose spans are not pairs', written.record, pointing([[start]])],
    ['an index that points at another chapter', written.record, pointing([[start, end]])],
    ['an index that points inside an entry', written.record, pointing([[start + 1, end]])],
    ['an index that points past the record', written.record, pointing([[start, 1e9]])],
    ['an index that gives one verse twice', written.record, pointing([first, first])],
  ])('reads the whole record where there is %s', (_, text, index) => {
    expect(chapterEntries(text, index, 1, 40)).toEqual(ofChapter(1, 40));
  });

  it('finds nothing without a record, and the whole entries of a damaged one', () => {
    expect(chapterEntries(null, written.index, 1, 40)).toEqual([]);
    const damaged = written.record.replace(']}', ',{"book":"x"}]}');
    expect(chapterEntries(damaged, written.index, 1, 40)).toEqual(ofChapter(1, 40));
    expect(chapterEntries('{broken', null, 1, 40)).toEqual([]);
  });

  it("matches only the index the library would write for the record's entries", () => {
    expect(indexMatches(entries, written.record, written.index)).toBe(true);
    expect(indexMatches(entries, written.record, null)).toBe(false);
    expect(indexMatches(entries, written.record, earlier.index)).toBe(false);
    expect(indexMatches(entries.slice(1), written.record, written.index)).toBe(false);
    const unstamped = JSON.stringify({ version: LIBRARY_VERSION, verses: entries });
    expect(indexMatches(entries, unstamped, written.index)).toBe(false);
  });
});
