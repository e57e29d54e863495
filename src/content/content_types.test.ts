/*
 * Feeds sample files through the shape checks, then mocked network answers through the test of
 * what may be kept. The file samples are turned into JSON text and go through `parseContent` with
 * the check that `contentCheck` picks for their path, so choosing the check, parsing and checking
 * are covered together. Refusals are matched by error class, because a damaged file and a refused
 * request are told apart that way.
 */
import { chapterFile, bookAt } from './catalogue';
import {
  checkResponse,
  contentCheck,
  ContentShapeError,
  HttpError,
  parseContent,
} from './content_types';

/**
 * Book 5's key is yuddha_kanda, with an underscore the other books' keys lack, so a sample under
 * yuddhakanda must be refused.
 */
const CHAPTER = chapterFile(5, 4);
const LIST = bookAt(2).chapterListFile;

/**
 * The parts agree: 2 + 1 verses counted, three texts, and three folded lines made by two line
 * breaks. The refused samples below each spread this and spoil one part.
 */
const goodIndex = {
  verseCounts: [[2], [1]],
  verses: ['a', 'b', 'c'],
  folded: ' a\n b\n c',
};

describe('the check of each content file', () => {
  it.each([
    [
      'the book list',
      'assets/kanda.json',
      {
        kandas: [
          { name: 'Bala Kanda', thumb: 'bala', chapter: 77 },
          { name: '', chapter: 0 },
        ],
      },
    ],
    ['a chapter list', LIST, { chapters: [{ name: 'a', chapter: 9 }, { name: 'b' }] }],
    [
      'a chapter, only its first entry read',
      CHAPTER,
      { yuddha_kanda: { chapters: [{ slokas: ['one', 'two'] }, { slokas: 3 }] } },
    ],
    ['a chapter with no verses', CHAPTER, { yuddha_kanda: { chapters: [{ slokas: [] }] } }],
    ['the search index', 'assets/search.json', goodIndex],
  ])('lets %s through', (_, path, value) => {
    // Comparing with the whole input shows that the check hands the value back unchanged,
    // including members it does not look at, such as `thumb` or a second chapter entry.
    expect(parseContent(JSON.stringify(value), contentCheck(path)!, path)).toEqual(value);
  });

  // Some index rows pass every check but one. The fractions 1.5 + 1.5 still add up to 3, so only
  // the whole-number rule stops them; counts of 2 + 2 give 4 against three verses; and in
  // `runTogether` 0 is valid while 7 is past the last ordinal, 2.
  it.each([
    ['a book list of texts', 'assets/kanda.json', { kandas: ['Bala Kanda'] }],
    ['a book list that is a list', 'assets/kanda.json', [{ name: 'Bala Kanda', chapter: 77 }]],
    ['a book without its count', 'assets/kanda.json', { kandas: [{ name: 'Bala Kanda' }] }],
    [
      'a book whose count is renamed',
      'assets/kanda.json',
      { kandas: [{ name: 'Bala Kanda', chapters: 77 }] },
    ],
    ['a book without its name', 'assets/kanda.json', { kandas: [{ chapter: 77 }] }],
    ['a book counting in text', 'assets/kanda.json', { kandas: [{ name: 'Bala', chapter: '77' }] }],
    ['a chapter whose name is renamed', LIST, { chapters: [{ name: 'a' }, { title: 'b' }] }],
    ['a chapter list without chapters', LIST, { chapter: [] }],
    ['a chapter list of numbers', LIST, { chapters: [1, 2] }],
    ['a chapter under the one-word key', CHAPTER, { yuddhakanda: { chapters: [{ slokas: [] }] } }],
    [
      'a chapter whose verses are numbers',
      CHAPTER,
      { yuddha_kanda: { chapters: [{ slokas: [1] }] } },
    ],
    ['a chapter with no entry', CHAPTER, { yuddha_kanda: { chapters: [] } }],
    ['a chapter whose "chapters" is no list', CHAPTER, { yuddha_kanda: { chapters: {} } }],
    [
      'an index whose verses are numbers',
      'assets/search.json',
      { ...goodIndex, verses: [1, 2, 3] },
    ],
    ['an index without its folded text', 'assets/search.json', { ...goodIndex, folded: null }],
    [
      'an index whose counts do not add up',
      'assets/search.json',
      { ...goodIndex, verseCounts: [[2], [2]] },
    ],
    ['an index with a line too few', 'assets/search.json', { ...goodIndex, folded: ' a\n b' }],
    [
      'an index counting in fractions',
      'assets/search.json',
      { ...goodIndex, verseCounts: [[1.5], [1.5]] },
    ],
    [
      'an index naming a run-together verse it does not hold',
      'assets/search.json',
      { ...goodIndex, runTogether: [0, 7] },
    ],
  ])('refuses %s', (_, path, value) => {
    expect(() => parseContent(JSON.stringify(value), contentCheck(path)!, path)).toThrow(
      ContentShapeError,
    );
  });

  // In each row `JSON.parse` itself throws, and `parseContent` must turn that into the shape error
  // that lets a reader drop a kept copy and try again.
  it.each([
    ['cut short', '{"yuddha_kanda": {"chap'],
    ['an HTML page', '<!doctype html><title>Log in to the Wi-Fi</title>'],
    ['empty', ''],
  ])('refuses a chapter file that is %s', (_, text) => {
    expect(() => parseContent(text, contentCheck(CHAPTER)!, CHAPTER)).toThrow(ContentShapeError);
  });

  // A chapter number must start with 1 to 9, which rules out both 0 and 07; notes.json lacks the
  // "chapter" prefix.
  it.each([
    ['assets/san/bala_kanda/chapter77.json', true],
    ['assets/kan/kish.json', true],
    ['assets/san/bala_kanda/chapter0.json', false],
    ['assets/san/bala_kanda/chapter07.json', false],
    ['assets/san/bala_kanda/notes.json', false],
    ['assets/images/bala.jpg', false],
  ])('knows %s as a content file: %s', (path, known) => {
    expect(contentCheck(path) !== null).toBe(known);
  });
});

/** A network answer as the checks read it. */
function answer(status: number, type: string | null, body: string): Response {
  // Holds just the members `checkResponse` uses. The header name is compared exactly, so it has to
  // be asked for in lower case here.
  const response = {
    status,
    headers: { get: (name: string) => (name === 'content-type' ? type : null) },
    clone: () => response,
    text: async () => body,
  };
  // The object lacks the rest of `Response`, so the cast has to go through unknown.
  return response as unknown as Response;
}

describe('which answers may be kept', () => {
  const chapter = JSON.stringify({ yuddha_kanda: { chapters: [{ slokas: ['one'] }] } });

  // Success is a promise that resolves to nothing; the charset after the semicolon must not spoil
  // the match on the type.
  it('keeps a whole chapter sent as JSON', async () => {
    await expect(
      checkResponse(CHAPTER, answer(200, 'application/json; charset=utf-8', chapter)),
    ).resolves.toBeUndefined();
  });

  // The rows follow the order of the checks: status first, then type, then body. A valid chapter
  // sent as text/plain is therefore refused before its body is parsed, while the last two rows
  // pass the type check and fail on the cut JSON and on the missing book key.
  it.each([
    ['a server error', answer(500, 'text/plain', 'broken'), HttpError],
    ['a redirect page', answer(302, 'text/html', ''), HttpError],
    ['a login page sent as 200', answer(200, 'text/html', '<html></html>'), ContentShapeError],
    ['JSON sent as text', answer(200, 'text/plain', chapter), ContentShapeError],
    ['a body cut short', answer(200, 'application/json', chapter.slice(0, 20)), ContentShapeError],
    ['the wrong shape', answer(200, 'application/json', '{"chapters": "none"}'), ContentShapeError],
  ])('refuses %s', async (_, response, error) => {
    await expect(checkResponse(CHAPTER, response)).rejects.toThrow(error);
  });
});
