/*
 * Checks that a chapter's marks read from its own small piece are the same as those in the whole
 * record, and that doubtful pieces are refused. One write of three entries, made as the module
 * loads, gives the record, index and pieces that the cases share. Some cases read them back, one
 * follows them through two further writes, and others damage or mismatch them. Throughout, null
 * means that the record must be read, while an empty list is an answer in itself.
 */
import {
  libraryTexts,
  pieceEntries,
  recordEntries,
  recordStamp,
  storedPieces,
} from './chapter_index';
import { LIBRARY_VERSION, type LibraryEntry, readRecord } from './record';

/**
 * The entries of 1/40 stand on both sides of the one of 0/2, and verse 3 comes before verse 0, so
 * grouping must gather entries that are not neighbours and keep the record's order. The note's
 * quotes, backslash and line break must survive JSON escaping.
 */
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
const ofChapter = (list: LibraryEntry[], book: number, chapter: number) =>
  list.filter((entry) => entry.book === book && entry.chapter === chapter);

const written = libraryTexts(entries, 'l0x1.1.abc');
const pieces = new Map(written.pieces);

/** A chapter's entries as the start reads them from what a write put on the device. */
function atStart(
  texts: { record: string; index: string | null },
  device: Map<string, string | null>,
  book: number,
  chapter: number,
) {
  // A chapter never written and one taken away both come out as null here. The `??` below falls
  // back to the record only on null, so an empty list from the index stands.
  const piece = device.get(`${book}/${chapter}`) ?? null;
  return (
    pieceEntries(texts.index, piece, book, chapter) ?? recordEntries(texts.record, book, chapter)
  );
}

describe("the chapters' pieces beside the record", () => {
  it('are written with a record the library reads whole, and give each chapter', () => {
    expect(readRecord(written.record)).toEqual({ ok: true, version: LIBRARY_VERSION, entries });
    expect(recordStamp(written.record)).toBe('l0x1.1.abc');
    // Chapters come in the order of their first entry, not sorted by book.
    expect([...pieces.keys()]).toEqual(['1/40', '0/2']);
    for (const [book, chapter] of [
      [1, 40],
      [0, 2],
      [6, 1],
    ] as const) {
      // 6/1 has no entries: its piece is null, yet the answer is an empty list, since the index
      // names no piece for it.
      const piece = pieces.get(`${book}/${chapter}`) ?? null;
      expect(pieceEntries(written.index, piece, book, chapter)).toEqual(
        ofChapter(entries, book, chapter),
      );
    }
    // The same entries make the same texts, whatever order their fields were set in.
    const reordered = entries.map((entry) => Object.fromEntries(Object.entries(entry).reverse()));
    // Holds because the fields are serialised in one fixed order; otherwise an unchanged chapter
    // could look changed and be written again.
    expect(libraryTexts(reordered as LibraryEntry[], 'l0x1.1.abc')).toEqual(written);
  });

  it('are written again only where a chapter changed, and taken away where it has none left', () => {
    const stored = storedPieces(entries, written.record, written.index)!;
    expect(stored).toEqual(written.stored);
    // Moves the bookmark in 1/40 to a new time and drops the only entry of 0/2, so one write has
    // both a piece to replace and one to remove.
    const changed = [{ ...entries[0]!, bookmarked: 1766000400000 }, entries[2]!];
    const next = libraryTexts(changed, 'l0x2.2.def', stored);
    expect(next.pieces.map(([chapter, text]) => [chapter, text === null])).toEqual([
      ['1/40', false],
      ['0/2', true],
    ]);
    // Later pairs win in a Map, so this lays the second write over the first as a device would,
    // with null for the removed 0/2.
    const device = new Map([...pieces, ...next.pieces]);
    expect(atStart(next, device, 1, 40)).toEqual(changed);
    expect(atStart(next, device, 0, 2)).toEqual([]);
    // A chapter left as it was keeps the piece of the write before.
    const third = libraryTexts([...changed, entries[1]!], 'l0x3.3.ghi', next.stored);
    expect(third.pieces.map(([chapter]) => chapter)).toEqual(['0/2']);
    // The piece of 1/40 keeps the second write's stamp under a record stamped by the third, so the
    // index must hold a stamp for each piece beside the record's own.
    expect(third.stored.get('1/40')!.stamp).toBe('l0x2.2.def');
    expect(storedPieces([...changed, entries[1]!], third.record, third.index)).toEqual(
      third.stored,
    );
  });

  // Each of these would give the wrong marks if trusted: the record's own entries come instead.
  const index = JSON.parse(written.index) as { stamp: string; pieces: Record<string, string> };
  const piece = pieces.get('1/40')!;
  // Keeps the piece's stamp, so it still matches the index and only the check of its entries can
  // refuse it.
  const withVerses = (verses: unknown[]) => JSON.stringify({ ...JSON.parse(piece), verses });
  // A well-formed piece and index for 1/40 under an older stamp, which only a comparison of stamps
  // can tell from the current ones.
  const earlier = libraryTexts(entries.slice(0, 1), 'l0x0.1.abc');
  // The piece of 0/2 carries the same stamp as that of 1/40, as one write made both, so there it
  // is the book and chapter of its entries that give it away.
  it.each([
    ['no index', null, piece],
    ['an index that is not JSON', written.index.slice(0, -2), piece],
    ['an index of another shape', '[1,2]', piece],
    [
      'an index of the kind before the pieces',
      JSON.stringify({ stamp: index.stamp, length: 9, chapters: { '1/40': [[0, 9]] } }),
      piece,
    ],
    ['no piece', written.index, null],
    ['the piece of another write', written.index, earlier.pieces[0]![1]],
    ['a piece that is not JSON', written.index, piece.slice(0, -3)],
    ['a piece of another chapter', written.index, pieces.get('0/2')!],
    ['a piece that gives a verse twice', written.index, withVerses([entries[0], entries[0]])],
    ['a piece with a damaged entry', written.index, withVerses([{ ...entries[0], book: 'x' }])],
  ])('are not trusted where there is %s', (_, indexText, pieceText) => {
    expect(pieceEntries(indexText, pieceText, 1, 40)).toBeNull();
    expect(recordEntries(written.record, 1, 40)).toEqual(ofChapter(entries, 1, 40));
  });

  it("are known to the library only through the stored record's own index", () => {
    const unstamped = JSON.stringify({ version: LIBRARY_VERSION, verses: entries });
    // Has the right stamp but names one chapter where the entries have two, so the count of pieces
    // refuses it.
    const leavingOut = JSON.stringify({ ...index, pieces: { '1/40': index.pieces['1/40'] } });
    for (const [record, indexText] of [
      [written.record, null],
      [written.record, earlier.index],
      [written.record, leavingOut],
      [written.record, '{"stamp":'],
      [unstamped, written.index],
    ] as const) {
      expect(storedPieces(entries, record, indexText)).toBeNull();
    }
  });

  it('leave the whole entries of a damaged record to the record', () => {
    // Adds a broken entry after the last good one, leaving valid JSON; both entries of 1/40 must
    // still be read. Text that does not parse at all gives an empty list instead of throwing.
    const damaged = written.record.replace(']}', ',{"book":"x"}]}');
    expect(recordEntries(damaged, 1, 40)).toEqual(ofChapter(entries, 1, 40));
    expect(recordEntries('{broken', 1, 40)).toEqual([]);
  });
});
