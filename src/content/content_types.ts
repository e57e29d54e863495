import {
  BOOK_LIST_FILE,
  BOOKS,
  chapterFilePrefix,
  chapterListFile,
  SEARCH_INDEX_FILE,
} from './catalogue';

/**
 * The content files as the content build writes them and the app, its offline download and its
 * service worker read them. Each file kind has one check that turns parsed JSON into its type or
 * throws `ContentShapeError`; members the app does not read are let through unchecked.
 */

/** A book of the book list: what its grid card shows. */
export interface BookEntry {
  name: string;
  /** The number of the book's chapters. */
  chapter: number;
  /** Written for the grid card, which does not show it. */
  thumb?: string;
}

/** "assets/kanda.json": the seven books in book-index order. */
export interface BookListFile {
  kandas: BookEntry[];
}

/** A chapter of a book's chapter list: its number and title. */
export interface ChapterEntry {
  name: string;
  /** The chapter's number; the app numbers the list by position whatever a file says. */
  chapter: number;
}

/** A book's chapter list: its chapters in order, which the app numbers by position. */
export interface ChapterListFile {
  chapters: (Omit<ChapterEntry, 'chapter'> & { chapter?: number })[];
}

/** One chapter of a chapter file; only the first of the file's chapters is read. */
export interface ChapterVerses {
  slokas: string[];
  chapter_number?: number;
}

/** A chapter file: its verses under the book's key. */
export type ChapterFile = Record<
  string,
  { chapters: [ChapterVerses, ...ChapterVerses[]]; sanskrit_name?: string }
>;

/**
 * The search index: the verses of the whole epic in reading order, as shown and folded.
 */
export interface SearchIndexFile {
  /** By book index, the number of verses of each chapter, from chapter 1. */
  verseCounts: number[][];
  /** Every verse's text as its chapter file holds it, book by book, chapter by chapter. */
  verses: string[];
  /**
   * The same verses folded: one line each, in the same order, each word after a space, so that
   * a word's start is a space and a verse's end a line break.
   */
  folded: string;
  /**
   * The verses (by ordinal) whose words a digitisation ran together: however far the build
   * divided them, a word may still stand inside another there.
   */
  runTogether?: number[];
}

/** A content file that is there but is not JSON, or not the shape its kind must have. */
export class ContentShapeError extends Error {}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function member(value: unknown, name: string, path: string): unknown {
  if (!isObject(value))
    throw new ContentShapeError(`${path}: expected an object holding "${name}"`);
  return value[name];
}

function listOf<T>(value: unknown, isItem: (item: unknown) => item is T, path: string): T[] {
  if (!Array.isArray(value) || !value.every(isItem)) {
    throw new ContentShapeError(`${path}: expected a list of entries`);
  }
  return value;
}

function isText(item: unknown): item is string {
  return typeof item === 'string';
}

function isCount(item: unknown): item is number {
  return Number.isInteger(item) && (item as number) >= 0;
}

function isCountList(item: unknown): item is number[] {
  return Array.isArray(item) && item.every(isCount);
}

function isBook(item: unknown): item is BookEntry {
  return isObject(item) && isText(item.name) && isCount(item.chapter);
}

function isListedChapter(item: unknown): item is ChapterListFile['chapters'][number] {
  return isObject(item) && isText(item.name);
}

export function checkBookList(value: unknown, path = BOOK_LIST_FILE): BookListFile {
  listOf(member(value, 'kandas', path), isBook, path);
  return value as BookListFile;
}

export function checkChapterList(value: unknown, path: string): ChapterListFile {
  listOf(member(value, 'chapters', path), isListedChapter, path);
  return value as ChapterListFile;
}

/** A chapter file of the book whose chapter files hold their chapter under `bookKey`. */
export function checkChapterFile(value: unknown, bookKey: string, path: string): ChapterFile {
  const chapters = member(member(value, bookKey, path), 'chapters', path);
  if (!Array.isArray(chapters) || chapters.length === 0) {
    throw new ContentShapeError(`${path}: "chapters" is not a list of chapters`);
  }
  listOf(member(chapters[0], 'slokas', path), isText, path);
  return value as ChapterFile;
}

export function checkSearchIndex(value: unknown, path = SEARCH_INDEX_FILE): SearchIndexFile {
  const counts = listOf(member(value, 'verseCounts', path), isCountList, path);
  const verses = listOf(member(value, 'verses', path), isText, path);
  const folded = member(value, 'folded', path);
  if (typeof folded !== 'string') throw new ContentShapeError(`${path}: "folded" is not text`);
  const counted = counts.flat().reduce((sum, count) => sum + count, 0);
  if (counted !== verses.length || lineCount(folded) !== verses.length) {
    throw new ContentShapeError(`${path}: the counts, verses and folded lines do not agree`);
  }
  const joined = member(value, 'runTogether', path);
  if (joined !== undefined) {
    const ordinals = listOf(joined, isCount, path);
    if (ordinals.some((n) => n >= verses.length)) {
      throw new ContentShapeError(`${path}: "runTogether" names a verse the index does not hold`);
    }
  }
  return value as SearchIndexFile;
}

function lineCount(text: string): number {
  let lines = 1;
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) lines += 1;
  return lines;
}

/**
 * The check of the content file at an asset path ("assets/kan/bala.json"); null for a path that
 * is no content file.
 */
export function contentCheck(path: string): ((value: unknown) => unknown) | null {
  if (path === BOOK_LIST_FILE) return (value) => checkBookList(value, path);
  if (path === SEARCH_INDEX_FILE) return (value) => checkSearchIndex(value, path);
  for (const book of BOOKS) {
    if (path === chapterListFile(book)) return (value) => checkChapterList(value, path);
    const prefix = chapterFilePrefix(book);
    if (path.startsWith(prefix) && /^[1-9]\d*\.json$/.test(path.slice(prefix.length))) {
      return (value) => checkChapterFile(value, book.key, path);
    }
  }
  return null;
}

/** Parses a content file's text with the check of its kind; a text that is no JSON is damaged too. */
export function parseContent<T>(text: string, check: (value: unknown) => T, path: string): T {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ContentShapeError(`${path}: not JSON`);
  }
  return check(value);
}

/** A file the server would not give, with its answer. */
export class HttpError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

/**
 * Whether a network answer for the content file at `path` may be kept: a 200 of a JSON type whose
 * body parses into the file's shape. Throws `HttpError` or `ContentShapeError` otherwise. Reads a
 * copy of the body, so the answer itself can still be kept or handed on.
 */
export async function checkResponse(path: string, response: Response): Promise<void> {
  if (response.status !== 200) throw new HttpError(response.status);
  const type = response.headers.get('content-type') ?? '';
  if (!/^application\/json\s*(;|$)/i.test(type)) {
    throw new ContentShapeError(`${path}: sent as ${type || 'no type'}`);
  }
  const check = contentCheck(path);
  if (!check) throw new ContentShapeError(`${path}: not a content file`);
  parseContent(await response.clone().text(), check, path);
}
