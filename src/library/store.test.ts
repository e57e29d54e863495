/*
 * Runs the library store against an in-memory device whose failures the tests switch on and off.
 * Each test opens a store on that device, makes changes, lets the fake clock run the pending
 * writes, and then checks both what the store answers and what the device holds. The device side
 * has three parts that must agree: the record with every entry, one piece per chapter, and an
 * index that ties the pieces to the record. The helpers at the top rebuild a chapter's entries
 * from those parts and compare them with the record. Time is faked throughout, so changes need a
 * settling step before the device is inspected.
 */
import type { RecordStore } from '../platform/record_store.types';
import { libraryTexts, pieceEntries, recordEntries, storedPieces } from './chapter_index';
import { LIBRARY_VERSION, readRecord, type LibraryEntry } from './record';
import { LibraryStore } from './store';

/**
 * The device below compares keys with the record's key, and a chapter's piece lies under the
 * prefix followed by book and chapter, for example 1/40.
 */
const KEYS = {
  record: 'dk.LIBRARY',
  index: 'dk.LIBRARY_INDEX',
  chapterPrefix: 'dk.LIBRARY_CHAPTER_',
  asidePrefix: 'dk.LIBRARY_UNREAD_',
};
const NOW = 1766000000000;

/** A device store over a Map whose reads and writes can be made to fail. */
function device(initial: Record<string, string> = {}) {
  // Handed back to the test as well, so that it can inspect the device or change it without going
  // through the store's write calls.
  const data = new Map(Object.entries(initial));
  // `writeAll` fails too where only the record would fit (a quota nearly full).
  const fail = { read: false, write: false, writeAll: false };
  // One inner list per successful call, in order. A refused call throws before it is noted, so an
  // empty list means that nothing reached the device.
  const writes: string[][] = [];
  const watchers = new Set<() => void>();
  const store: RecordStore = {
    read: async (key) => {
      if (fail.read) throw new Error('blocked');
      return data.get(key) ?? null;
    },
    write: async (key, value) => {
      if (fail.write) throw new Error('quota');
      data.set(key, value);
      writes.push([key]);
    },
    writeAll: async (pairs) => {
      // True when a key other than the record's would be given a value. Removals do not count,
      // since they need no room; the record together with a removal of the index therefore still
      // goes through under `writeAll`.
      const more = pairs.some(([key, value]) => value !== null && key !== KEYS.record);
      // The refusal comes before the first pair is applied, so a failed call leaves the device
      // exactly as it was.
      if (fail.write || (fail.writeAll && more)) throw new Error('quota');
      for (const [key, value] of pairs) {
        if (value === null) data.delete(key);
        else data.set(key, value);
      }
      // A removed key is noted with a leading minus, which lets a test tell it from a written one.
      writes.push(pairs.map(([key, value]) => (value === null ? `-${key}` : key)));
    },
    watch: (_, listener) => {
      watchers.add(listener);
      return () => watchers.delete(listener);
    },
  };
  // Stands for a change made in another tab: it runs the watchers and writes nothing, so a test
  // must put the other tab's data in place first.
  return { data, fail, store, writes, otherTab: () => watchers.forEach((w) => w()) };
}

/** A chapter's entries as the start reads them from the device. */
function atStart(data: Map<string, string>, book: number, chapter: number) {
  // A chapter without a piece gives null here. When pieceEntries then has no answer, the record is
  // searched instead; an empty list is an answer and does not fall through.
  const piece = data.get(`${KEYS.chapterPrefix}${book}/${chapter}`) ?? null;
  return (
    pieceEntries(data.get(KEYS.index) ?? null, piece, book, chapter) ??
    recordEntries(data.get(KEYS.record)!, book, chapter)
  );
}

/** Whether the device holds the pieces the stored index names, each as the record has it. */
function piecesAreTheRecords(data: Map<string, string>) {
  const record = data.get(KEYS.record)!;
  const { entries } = readRecord(record);
  const pieces = storedPieces(entries, record, data.get(KEYS.index) ?? null);
  if (!pieces) return false;
  // Comparing this count with the number of pieces in the index catches a piece left behind for a
  // chapter that has no entries any more, which the check of each entry would miss.
  const chapters = [...data.keys()].filter((key) => key.startsWith(KEYS.chapterPrefix));
  return (
    chapters.length === pieces.size &&
    entries.every(({ book, chapter }) => {
      const piece = data.get(`${KEYS.chapterPrefix}${book}/${chapter}`) ?? null;
      const fromPiece = pieceEntries(data.get(KEYS.index)!, piece, book, chapter);
      // Compared as text, so the order of the entries and of their fields has to match too, not
      // only their values.
      return JSON.stringify(fromPiece) === JSON.stringify(recordEntries(record, book, chapter));
    })
  );
}

/** A record as the versions before its index by chapter wrote it. */
const unindexed = (entries: LibraryEntry[]) =>
  JSON.stringify({ version: LIBRARY_VERSION, verses: entries });

// Writes and their retries run on the test's clock.
const settled = () => jest.advanceTimersByTimeAsync(0);
// Installed before each test opens its store, so that timers the store sets land on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers, such as a retry still waiting, are dropped before the real clock returns, so
  // none carries over into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

function open(store: RecordStore, onFirstEntry = jest.fn()) {
  let time = NOW;
  // The clock moves on by one millisecond with each reading, so two changes never share a time and
  // the newest-first order is definite. The first reading gives NOW and the second NOW + 1; the
  // expected times below count on how often the store asks.
  const library = new LibraryStore({ device: store, keys: KEYS, onFirstEntry, now: () => time++ });
  return { library, onFirstEntry };
}

const verse = { book: 1, chapter: 40, verse: 3 };

/** The notices of the library as a screen shows them, each once. */
function shownNotices(library: LibraryStore) {
  // Collects notices until none is left. Acknowledging each one is what lets the loop move on, the
  // same pattern showNotices follows.
  const shown = [];
  for (let notice = library.notice(); notice; notice = library.notice()) {
    shown.push(notice);
    library.noticeShown();
  }
  return shown;
}
/**
 * With no record on the device the text "null" parses to a value that is not a record, so the
 * result is a failed read with no entries and not an exception.
 */
const stored = (data: Map<string, string>) => readRecord(data.get(KEYS.record) ?? 'null');

describe('the library store', () => {
  it('writes every change at once, and reads its chapter marks in one look-up', async () => {
    const { data, store } = device();
    const { library, onFirstEntry } = open(store);
    await library.opened;
    const before = library.chapterMarks(1, 40);
    library.setBookmark(verse, 'पादः', true);
    library.setNote({ ...verse, verse: 4 }, 'पादः', 'A note');
    // Two entries were made, yet the callback runs once, for the first of them.
    expect(onFirstEntry).toHaveBeenCalledTimes(1);
    const marks = library.chapterMarks(1, 40);
    // A change must give a new object, so that a caller comparing by identity notices it.
    expect(marks).not.toBe(before);
    expect([...marks.keys()]).toEqual([3, 4]);
    expect(library.chapterMarks(1, 41).size).toBe(0);
    await settled();
    expect(stored(data)).toMatchObject({ ok: true, entries: [...marks.values()] });
    // The chapter's piece beside the record gives its entries at the start.
    expect(
      pieceEntries(data.get(KEYS.index)!, data.get(`${KEYS.chapterPrefix}1/40`)!, 1, 40),
    ).toEqual([...marks.values()]);
    expect(piecesAreTheRecords(data)).toBe(true);
    // Newest first.
    expect(library.list().map((entry) => entry.verse)).toEqual([4, 3]);
  });

  it('takes a bookmark away and puts it back as it was', async () => {
    const { data, store } = device();
    const { library } = open(store);
    // The changes are made without waiting for the store to open, so this also covers edits made
    // while the record is still being read.
    library.setBookmark(verse, 'पादः', true);
    library.setNote(verse, 'पादः', 'kept');
    // The entry comes back as it was before the removal, with its bookmark; that value is what
    // restore needs to undo it.
    const kept = library.remove(verse, 'bookmark');
    expect(library.entry(verse)).toEqual({
      ...verse,
      opening: 'पादः',
      note: 'kept',
      noted: NOW + 1,
    });
    library.restore(verse, kept);
    expect(library.entry(verse)).toEqual(kept);
    const all = library.remove(verse, 'all');
    expect(library.entry(verse)).toBeUndefined();
    library.restore(verse, all);
    await settled();
    // The original times are kept through both rounds of removal and restoring, since nothing is
    // stamped anew.
    expect(stored(data).entries).toEqual([kept]);
  });

  it('keeps a refused write in memory and writes it again, saying so once', async () => {
    const { data, fail, store } = device();
    const { library } = open(store);
    await library.opened;
    fail.write = true;
    library.setBookmark(verse, 'पादः', true);
    await jest.advanceTimersByTimeAsync(0);
    library.setBookmark({ ...verse, verse: 5 }, 'पादः', true);
    // Long enough for the refused writes of both changes to have run; the reader must still get a
    // single notice for them.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(data.has(KEYS.record)).toBe(false);
    expect(shownNotices(library)).toEqual([{ kind: 'unsaved' }]);
    fail.write = false;
    // The store's retry, with no change from the reader.
    await jest.advanceTimersByTimeAsync(60_000);
    // Both verses arrive in one record, so the retry writes the library as it stands in memory and
    // not just the first refused change.
    expect(stored(data).entries.map((entry) => entry.verse)).toEqual([3, 5]);
    expect(shownNotices(library)).toEqual([]);
  });

  it('keeps a damaged record aside as it was, goes on with what was whole, and says so once', async () => {
    const whole: LibraryEntry = { ...verse, opening: 'पादः', bookmarked: 5 };
    // The extra entry goes in before the closing brackets, so the text stays valid JSON and only
    // that entry fails its check. The reader therefore reports damage but recovers the other one.
    // The second key on the device belongs to something else.
    const damaged = unindexed([whole]).replace(']}', ',{"book":"x"}]}');
    const { data, store } = device({ [KEYS.record]: damaged, 'dk.TEXTSIZE': '{broken' });
    const { library } = open(store);
    await library.opened;
    await settled();
    // The key ends in the time of the copy, here the clock's first reading, and the value is the
    // stored text character for character.
    expect(data.get(`${KEYS.asidePrefix}${NOW}`)).toBe(damaged);
    expect(stored(data)).toMatchObject({ ok: true, entries: [whole] });
    expect(library.entry(verse)).toEqual(whole);
    expect(shownNotices(library)).toEqual([
      { kind: 'unreadable', reason: 'damaged', recovered: 1 },
    ]);
    expect(shownNotices(library)).toEqual([]);
    // The next start finds a whole record and nothing to say.
    const next = open(store).library;
    // A second store on the same device stands for the next start.
    await next.opened;
    expect(shownNotices(next)).toEqual([]);
    expect(next.entry(verse)).toEqual(whole);
  });

  it('never writes over a record it could not keep aside', async () => {
    const newer = JSON.stringify({ version: 99, verses: [] });
    const { data, fail, store } = device({ [KEYS.record]: newer });
    // Set before the store opens, so the attempt to put the unreadable record aside is refused as
    // well as later writes.
    fail.write = true;
    const { library } = open(store);
    await library.opened;
    library.setBookmark(verse, 'पादः', true);
    await settled();
    // The device still holds the one key it began with: the new bookmark lives in memory, and the
    // newer version's record is untouched.
    expect([...data.entries()]).toEqual([[KEYS.record, newer]]);
    expect(shownNotices(library)).toEqual([
      { kind: 'unreadable', reason: 'newer', recovered: 0 },
      { kind: 'unsaved' },
    ]);
  });

  it('writes nothing until the record on the device has been read, then keeps both', async () => {
    const earlier: LibraryEntry = { ...verse, verse: 9, opening: 'पादः', bookmarked: 5 };
    const { data, fail, store } = device({ [KEYS.record]: unindexed([earlier]) });
    fail.read = true;
    const { library } = open(store);
    await library.opened;
    library.setBookmark(verse, 'पादः', true);
    await settled();
    // The store could not read what is there, so writing its own bookmark now would have lost
    // verse 9.
    expect(stored(data).entries).toEqual([earlier]);
    fail.read = false;
    // This change comes after reading works again; its write has to take in the earlier entry
    // first, which is why both verses are expected.
    library.setNote(verse, 'पादः', 'now');
    await settled();
    expect(
      stored(data)
        .entries.map((entry) => entry.verse)
        .sort(),
    ).toEqual([3, 9]);
    // The entry from the device also reaches memory, not just the written record.
    expect(library.chapterMarks(1, 40).get(9)).toEqual(earlier);
  });

  it("takes another tab's record once it has written its own", async () => {
    const { data, store, otherTab, writes } = device();
    const { library } = open(store);
    await library.opened;
    library.setBookmark(verse, 'पादः', true);
    await settled();
    const other: LibraryEntry = { ...verse, verse: 7, opening: 'पादः', bookmarked: 9 };
    const theirs = libraryTexts([...library.list(), other], 'other tab');
    // Put straight into the map, so these do not appear in the list of writes. Pieces, record and
    // index all come from one libraryTexts call and so agree with each other.
    for (const [chapter, text] of theirs.pieces) data.set(KEYS.chapterPrefix + chapter, text!);
    data.set(KEYS.record, theirs.record);
    data.set(KEYS.index, theirs.index);
    const listener = jest.fn();
    library.subscribe(listener);
    otherTab();
    await settled();
    expect(listener).toHaveBeenCalled();
    expect([...library.chapterMarks(1, 40).keys()]).toEqual([3, 7]);
    // Its next change writes only the chapter it changes, beside what the other tab wrote.
    writes.length = 0;
    library.setBookmark({ book: 0, chapter: 1, verse: 0 }, 'पादः', true);
    await settled();
    // Chapter 1/40 is not rewritten although another tab wrote its piece, which shows that the
    // store took over that tab's index along with its entries.
    expect(writes).toEqual([[`${KEYS.chapterPrefix}0/1`, KEYS.record, KEYS.index]]);
    expect(piecesAreTheRecords(data)).toBe(true);
  });

  describe("the chapters' pieces and their index beside the record", () => {
    const entries: LibraryEntry[] = [
      { ...verse, opening: 'पादः', bookmarked: 5 },
      { book: 2, chapter: 7, verse: 0, opening: 'पादः', note: 'A "quoted" note', noted: 6 },
    ];
    const written = libraryTexts(entries, 'earlier');
    // Holds one entry fewer under another stamp, so its index does not fit the record written
    // above.
    const other = libraryTexts(entries.slice(0, 1), 'other');
    /** The device as the library leaves it after writing these entries. */
    const deviceOf = (texts = written, extra: Record<string, string> = {}) => ({
      ...Object.fromEntries(
        texts.pieces.map(([chapter, text]) => [KEYS.chapterPrefix + chapter, text!]),
      ),
      [KEYS.record]: texts.record,
      [KEYS.index]: texts.index,
      ...extra,
    });
    // The index of the kind written before the pieces: where each chapter's entries were in the record.
    const spans = JSON.stringify({
      stamp: 'earlier',
      length: written.record.length,
      chapters: { '1/40': [[47, 120]], '2/7': [[121, 230]] },
    });
    it.each([
      ['a store from before the index', { [KEYS.record]: unindexed(entries) }],
      [
        'a store with the index of before the pieces',
        { [KEYS.record]: written.record, [KEYS.index]: spans },
      ],
      ['a store with a damaged index', deviceOf(written, { [KEYS.index]: '{"stamp":' })],
      [
        'a store with the index of another record',
        deviceOf(written, { [KEYS.index]: other.index }),
      ],
      [
        'a store whose index, of the same stamp, leaves a chapter out',
        deviceOf(written, { [KEYS.index]: written.index.replace(/,?"2\/7":"earlier"/, '') }),
      ],
    ])(
      'opens %s with every entry, and writes the index and every piece again',
      async (_, initial: Record<string, string>) => {
        const { data, store } = device(initial);
        const { library } = open(store);
        await library.opened;
        await settled();
        // The entries were changed at 5 and 6, so newest first is the reverse of the order they
        // are stored in.
        expect(library.list()).toEqual([...entries].reverse());
        expect(stored(data)).toEqual({ ok: true, version: LIBRARY_VERSION, entries });
        // Each of these starts has an index that is absent or cannot be used, so finding the same
        // value again would mean that it was not rebuilt.
        expect(data.get(KEYS.index)).not.toBe(initial[KEYS.index]);
        expect(piecesAreTheRecords(data)).toBe(true);
        // The record itself was whole in each case, so rebuilding the rest is nothing the reader
        // needs to hear about.
        expect(shownNotices(library)).toEqual([]);
      },
    );

    it('leaves a record and its own index and pieces as they are', async () => {
      const { data, store, writes } = device(deviceOf());
      const { library } = open(store);
      await library.opened;
      await settled();
      expect(library.list()).toHaveLength(2);
      // When all parts agree, opening only reads; an unneeded write here would repeat at each
      // start.
      expect(writes).toEqual([]);
      expect(data.get(KEYS.record)).toBe(written.record);
    });

    it("writes only a changed chapter's piece, and takes away the piece of a chapter emptied", async () => {
      const { data, store, writes } = device(deviceOf());
      const { library } = open(store);
      await library.opened;
      library.setNote(verse, 'पादः', 'A new note');
      await settled();
      library.remove({ book: 2, chapter: 7, verse: 0 }, 'all');
      await settled();
      // One call per change, each holding the affected piece, the record and the index, so the
      // three change together. The chapter not touched is missing from both.
      expect(writes).toEqual([
        [`${KEYS.chapterPrefix}1/40`, KEYS.record, KEYS.index],
        [`-${KEYS.chapterPrefix}2/7`, KEYS.record, KEYS.index],
      ]);
      expect(piecesAreTheRecords(data)).toBe(true);
      // The bookmark's own time stays 5; only the note takes the clock's first reading.
      expect(atStart(data, 1, 40)).toEqual([{ ...entries[0], note: 'A new note', noted: NOW }]);
      expect(atStart(data, 2, 7)).toEqual([]);
    });

    it('saves the record alone where the rest is refused, and takes the index away with it', async () => {
      const { data, fail, store, writes } = device(deviceOf());
      const { library } = open(store);
      await library.opened;
      fail.writeAll = true;
      library.setNote(verse, 'पादः', 'A new note');
      await settled();
      // The index goes in the same call that writes the record. Left in place, it would still
      // describe the earlier pieces, and the start could show the old note.
      expect(writes).toEqual([[`-${KEYS.index}`, KEYS.record]]);
      // The change did reach the device in the record, so the reader is not told that it was
      // unsaved.
      expect(shownNotices(library)).toEqual([]);
      // The old piece is still there, but the start no longer trusts it.
      expect(data.get(`${KEYS.chapterPrefix}1/40`)).toBe(written.pieces[0]![1]);
      const changed = [{ ...entries[0], note: 'A new note', noted: NOW }];
      // With the index gone, atStart falls back to the record, which holds the new note.
      expect(atStart(data, 1, 40)).toEqual(changed);
      // Once there is room again, the next write writes every piece with its index.
      fail.writeAll = false;
      library.setBookmark({ book: 0, chapter: 1, verse: 0 }, 'पादः', true);
      await settled();
      // Five keys: the pieces of 0/1, 1/40 and 2/7, the record and the index. With no index to go
      // by, the unchanged chapters are written again too.
      expect(writes.at(-1)).toHaveLength(5);
      expect(piecesAreTheRecords(data)).toBe(true);
      expect(atStart(data, 1, 40)).toEqual(changed);
    });
  });

  it('imports without duplicating and counts what changed', async () => {
    const { store } = device();
    const { library, onFirstEntry } = open(store);
    await library.opened;
    const entry: LibraryEntry = { ...verse, opening: 'पादः', bookmarked: 5 };
    expect(library.importEntries([entry])).toEqual({ added: 1, updated: 0 });
    // The same entry a second time gains nothing over what is kept, so both counts are 0 and no
    // second copy appears in the totals.
    expect(library.importEntries([entry])).toEqual({ added: 0, updated: 0 });
    expect(library.counts()).toEqual({ bookmarks: 1, notes: 0 });
    // An import into an empty library counts as a first entry, and the repeated import does not
    // trigger the callback again.
    expect(onFirstEntry).toHaveBeenCalledTimes(1);
  });
});
