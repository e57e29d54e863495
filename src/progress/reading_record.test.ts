/*
 * Checks the record of reading at two levels: the pure functions that decide, decode and merge,
 * and the readers and writers over the preference store that use them. The pure cases pass in
 * plain objects, since decoding takes a value already parsed. The store cases start from a reset
 * store seeded with damaged text, and each read there decodes what the writes before it encoded.
 * They read straight after a write without awaiting it, so they rely on the store giving the new
 * value at once.
 */
import { mapStore } from '../testing/map_store';
import { MyPreferences, resetPreferencesForTest } from '../ui/helpers/preference_util';
import {
  clearReadingRecord,
  markChapterRead,
  readChaptersRead,
  readHistory,
  recordVisit,
} from './reading_progress';
import {
  decodeChaptersRead,
  decodeHistory,
  HISTORY_LENGTH,
  isChapterRead,
  NONE_READ,
  type Visit,
  withVisit,
} from './reading_record';

describe('the read rule', () => {
  // Verses count from 0, so in a chapter of 12 the last one is index 11 and 11 >= 12 - 1 holds.
  // The final row needs the separate check for a count above 0: without it, 0 >= -1 would mark a
  // chapter read before its verses arrived.
  test.each([
    ['its last verse on the screen', 11, 12, true],
    ['a verse past the last one reported', 12, 12, true],
    ['the verse before its last', 10, 12, false],
    ['nothing on the screen yet', -1, 12, false],
    ['the one verse of a chapter of one', 0, 1, true],
    ['a chapter whose verses are not in', 0, 0, false],
  ])('a chapter with %s: read %s', (_, last, count, read) => {
    expect(isChapterRead(last, count)).toBe(read);
  });
});

describe('the stored chapters read', () => {
  test('read back as they were stored, in order, each once', () => {
    const stored = { version: 1, read: [[3, 1, 3], [119], [], [], [], [], [2]] };
    expect(decodeChaptersRead(stored)).toEqual([[1, 3], [119], [], [], [], [], [2]]);
  });

  // The last row's object would answer an index of 0 just as a list does, so only the array check
  // turns it away.
  test.each([
    ['nothing', undefined],
    ['a number', 12],
    ['a list', [[1]]],
    ['another version', { version: 2, read: [[1]] }],
    ['no list of books', { version: 1, read: { 0: [1] } }],
  ])('read as none when they are %s', (_, stored) => {
    expect(decodeChaptersRead(stored)).toEqual(NONE_READ);
  });

  test('leave out what no book has: a chapter past its end, not a number, a book too many', () => {
    // For book 0, 0 is below the first chapter, 78 is past its last, and '5', 2.5 and null are not
    // whole numbers, which leaves 77. The 'x' becomes an empty book, and the eighth list is never
    // looked at because decoding walks the seven books of the catalogue.
    const stored = {
      version: 1,
      read: [[0, 78, 77, '5', 2.5, null], 'x', [], [], [], [], [], [1]],
    };
    expect(decodeChaptersRead(stored)).toEqual([[77], [], [], [], [], [], []]);
  });
});

describe('the stored history', () => {
  const visit = (chapter: number, at: number): Visit => ({ kaanda: 1, chapter, verse: 0, at });

  test('keeps each chapter once, the latest first, and at most its length', () => {
    let history: readonly Visit[] = [];
    // With a length of 30, chapters 1 to 35 leave 35 down to 6. Visiting 20 again moves it to the
    // front instead of adding a place, so the count stays 30 and 6 is still the oldest.
    for (let chapter = 1; chapter <= HISTORY_LENGTH + 5; chapter++) {
      history = withVisit(history, visit(chapter, chapter));
    }
    history = withVisit(history, { ...visit(20, 100), verse: 7 });
    expect(history).toHaveLength(HISTORY_LENGTH);
    expect(history[0]).toEqual({ kaanda: 1, chapter: 20, verse: 7, at: 100 });
    expect(history.filter((place) => place.chapter === 20)).toHaveLength(1);
    expect(history.at(-1)!.chapter).toBe(6);
  });

  test.each([
    ['nothing', undefined],
    ['another version', { version: 0, places: [visit(1, 1)] }],
    ['no list of places', { version: 1, places: 'x' }],
  ])('reads as none when it is %s', (_, stored) => {
    expect(decodeHistory(stored)).toEqual([]);
  });

  test('leaves out a place that is none: a book, chapter or verse that is not there', () => {
    const places = [
      visit(1, 1),
      { kaanda: 9, chapter: 1, verse: 0, at: 1 },
      { kaanda: 1, chapter: 500, verse: 0, at: 1 },
      { kaanda: 1, chapter: 2, verse: -1, at: 1 },
      { kaanda: 1, chapter: 2, at: 1 },
      'place',
    ];
    expect(decodeHistory({ version: 1, places })).toEqual([visit(1, 1)]);
  });
});

describe('the record in the store', () => {
  beforeEach(async () => {
    resetPreferencesForTest();
    // The two values fail at different points: the first lacks its closing brace and is not valid
    // JSON, while the second parses, but to a string and not a record.
    await MyPreferences.init(
      mapStore({ PROGRESS: '{"version": 1, "read": [[1]]', HISTORY: '"a damaged value"' }).store,
    );
  });

  test('reads damaged values as none, and writes over them', () => {
    expect(readChaptersRead()).toEqual(NONE_READ);
    expect(readHistory()).toEqual([]);
    markChapterRead(0, 5);
    recordVisit({ kaanda: 0, chapter: 5, verse: 3, at: 10 });
    expect(readChaptersRead()[0]).toEqual([5]);
    expect(readHistory()).toEqual([{ kaanda: 0, chapter: 5, verse: 3, at: 10 }]);
  });

  test('gives the same value until it changes, so that views redraw only then', () => {
    markChapterRead(2, 1);
    expect(readChaptersRead()).toBe(readChaptersRead());
    const before = readChaptersRead();
    // A chapter already in the list stores nothing, so the raw value stays the same object and the
    // decoded one is handed out again. `toBe` compares identity, which an equal copy would fail.
    markChapterRead(2, 1);
    expect(readChaptersRead()).toBe(before);
  });

  test('is cleared, chapters and places, and the place the reader opens at stays', () => {
    MyPreferences.putPlace({ kaanda: 0, chapter: 5, verse: 3 });
    markChapterRead(0, 5);
    recordVisit({ kaanda: 0, chapter: 5, verse: 3, at: 10 });
    clearReadingRecord();
    expect(readChaptersRead()).toEqual(NONE_READ);
    expect(readHistory()).toEqual([]);
    expect(MyPreferences.getPlace()).toEqual({ kaanda: 0, chapter: 5, verse: 3 });
  });
});
