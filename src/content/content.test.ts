/*
 * Runs the catalogue lookups and the content readers against an in-memory map of file texts, which
 * a mocked loader serves by asset path and rejects for when a path is absent. The map is emptied
 * before each test. The store of early reads inside the content module is not, and neither are the
 * mocks' call records. A test that counts reads therefore clears the loader's record first, and
 * one that prefetches also consumes what it asked for, so that no early read reaches a later test.
 */
import { loadString } from '../platform/asset_bundle';
import { offlineFiles } from '../platform/offline_files';
import { chapterFile, getKaandaName, bookAt } from './catalogue';
import { prefetch, prefetchNeighbours, readChapters, readBooks, readVerses } from './content';

jest.mock('../platform/asset_bundle', () => ({ loadString: jest.fn() }));
// Until a test gives it a result, this mock returns undefined, which the reader takes as no kept
// copy dropped, so a damaged file fails without a second read.
jest.mock('../platform/offline_files', () => ({ offlineFiles: { forget: jest.fn() } }));

const files = new Map<string, string>();
// Being async, this turns the throw for an absent file into a rejected promise, which `prefetch`
// relies on when it attaches its `catch` to the result.
jest.mocked(loadString).mockImplementation(async (path) => {
  const text = files.get(path);
  if (text === undefined) throw new Error(`Could not read ${path}`);
  return text;
});

beforeEach(() => files.clear());

const BALA = { name: 'Bala Kanda', chapter: 77 };

/**
 * `verses` is unknown so that rows can pass wrong types; `extra` adds elements after the first
 * one, which the reader must ignore.
 */
function chapterJson(key: string, verses: unknown, extra: unknown[] = []) {
  return JSON.stringify({ [key]: { chapters: [{ slokas: verses }, ...extra] } });
}

describe('the book catalogue', () => {
  it.each([
    [0, 'बालकाण्डम्', 'images/bala.webp', 77],
    [3, 'किष्किन्धाकाण्डम्', 'images/kishkanda.webp', 67],
    [5, 'युद्धकाण्डम्', 'images/yuddha.webp', 128],
    [6, 'उत्तरकाण्डम्', 'images/uttara.webp', 111],
    [7, 'उत्तरकाण्डम्', 'images/uttara.webp', 111],
    [-1, 'उत्तरकाण्डम्', 'images/uttara.webp', 111],
  ])('book %i is %s with %s and %i chapters', (index, label, image, chapters) => {
    expect(bookAt(index)).toMatchObject({ label, image, chapters });
    expect(getKaandaName(index)).toBe(label);
  });

  // Book 3 names its folder and its chapter list differently (kishkindha_kanda, kish), so mixing
  // up the two fields would show here.
  it('names chapter files without leading zeros, under each book’s own folder', () => {
    expect(chapterFile(0, 7)).toBe('assets/san/bala_kanda/chapter7.json');
    expect(chapterFile(3, 11)).toBe('assets/san/kishkindha_kanda/chapter11.json');
    expect(bookAt(3).chapterListFile).toBe('assets/kan/kish.json');
  });
});

describe('reading the content files', () => {
  it('reads the book list in file order', async () => {
    files.set('assets/kanda.json', JSON.stringify({ kandas: [BALA, { name: 'x', chapter: 3 }] }));
    expect(await readBooks()).toEqual([BALA, { name: 'x', chapter: 3 }]);
  });

  it('numbers chapters by position, whatever the file says', async () => {
    files.set(
      'assets/kan/aranya.json',
      JSON.stringify({ chapters: [{ name: 'a', chapter: 9 }, { name: 'b' }] }),
    );
    expect(await readChapters(2)).toEqual([
      { name: 'a', chapter: 1 },
      { name: 'b', chapter: 2 },
    ]);
  });

  it('reads only the first element of a chapter file, under the book’s key', async () => {
    files.set(
      'assets/san/yuddha_kanda/chapter4.json',
      chapterJson('yuddha_kanda', ['one', 'two'], [{ slokas: ['x'] }]),
    );
    expect(await readVerses(5, 4)).toEqual(['one', 'two']);
  });

  // The missing file rejects in the loader, before any check runs. The other rows load and then
  // fail in the parse or the shape check.
  it.each([
    ['a missing file', undefined],
    ['text that is not JSON', '{"balakanda": '],
    ['the one-word key in book 5', chapterJson('yuddhakanda', ['one'])],
    ['verses that are not texts', chapterJson('yuddha_kanda', [1, 2])],
    ['no "chapters" list', JSON.stringify({ yuddha_kanda: { chapters: {} } })],
    ['an empty "chapters" list', JSON.stringify({ yuddha_kanda: { chapters: [] } })],
    ['a top level that is a list', '[]'],
  ])('rejects %s', async (_, text) => {
    if (text !== undefined) files.set('assets/san/yuddha_kanda/chapter1.json', text);
    await expect(readVerses(5, 1)).rejects.toThrow();
  });

  it('reads a prefetched file once from the early read, then afresh', async () => {
    files.set('assets/kanda.json', JSON.stringify({ kandas: [BALA] }));
    // `mockClear` drops the recorded calls but keeps the implementation that serves the map.
    jest.mocked(loadString).mockClear();
    prefetch('assets/kanda.json');
    expect(await readBooks()).toEqual([BALA]);
    expect(loadString).toHaveBeenCalledTimes(1);
    await readBooks();
    expect(loadString).toHaveBeenCalledTimes(2);
  });

  // At chapter 1 only 2 is wanted, since 0 is out of range. Moving to 2 drops that read and starts
  // 1 and 3, making three loads; reading 3 and 1 uses them up, and reading 2 makes the fourth.
  it('reads ahead only the chapters next to the reader, within the book', async () => {
    for (const c of [1, 2, 3]) files.set(chapterFile(0, c), chapterJson('balakanda', [`c${c}`]));
    jest.mocked(loadString).mockClear();
    prefetchNeighbours(0, 1);
    expect(jest.mocked(loadString).mock.calls).toEqual([[chapterFile(0, 2)]]);
    prefetchNeighbours(0, 2);
    expect(await readVerses(0, 3)).toEqual(['c3']);
    expect(await readVerses(0, 1)).toEqual(['c1']);
    // 2 was no longer next to the reader at 2, so it is read again.
    expect(await readVerses(0, 2)).toEqual(['c2']);
    expect(loadString).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['a kept copy, which is dropped and read again', true, ['one']],
    ['the network’s answer, which fails the read', false, null],
  ])('finds a damaged chapter in %s', async (_, kept, read) => {
    const path = chapterFile(0, 9);
    // Answers queued with `Once` are used before the map is consulted, so chapter 9 needs no entry
    // there.
    jest.mocked(loadString).mockResolvedValueOnce('{"balakanda": {"chap');
    // Queued only when a second read will happen; otherwise the unused answer would be served to
    // the next test that loads a file.
    if (kept) jest.mocked(loadString).mockResolvedValueOnce(chapterJson('balakanda', ['one']));
    jest.mocked(offlineFiles.forget).mockResolvedValue(kept);
    const verses = readVerses(0, 9);
    if (read) await expect(verses).resolves.toEqual(read);
    else await expect(verses).rejects.toThrow('not JSON');
    expect(offlineFiles.forget).toHaveBeenCalledWith(path);
  });

  it('rejects a chapter list holding something other than entries', async () => {
    files.set('assets/kan/bala.json', JSON.stringify({ chapters: [{ name: 'a' }, 'b'] }));
    await expect(readChapters(0)).rejects.toThrow();
  });
});
