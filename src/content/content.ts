import { loadString } from '../platform/asset_bundle';
import { offlineFiles } from '../platform/offline_files';
import { BOOK_LIST_FILE, chapterFile, bookAt, SEARCH_INDEX_FILE } from './catalogue';
import {
  type BookEntry,
  type ChapterEntry,
  checkBookList,
  checkChapterFile,
  checkChapterList,
  checkSearchIndex,
  ContentShapeError,
  parseContent,
  type SearchIndexFile,
} from './content_types';

export type { BookEntry, ChapterEntry } from './content_types';

// Files asked for ahead of the screen that reads them; each is handed out once.
const prefetched = new Map<string, Promise<string>>();

/** Starts reading a content file now, for the next read of it, e.g. the first screen's at start. */
export function prefetch(path: string): void {
  if (prefetched.has(path)) return;
  const text = loadString(path);
  text.catch(() => undefined);
  prefetched.set(path, text);
}

/**
 * Reads a chapter's neighbours ahead of a move to either, dropping what was read ahead for
 * chapters that are no longer next to the reader, so that nothing piles up over a long read.
 */
export function prefetchNeighbours(book: number, chapter: number): void {
  const count = bookAt(book).chapters;
  const wanted = [chapter - 1, chapter + 1]
    .filter((c) => c >= 1 && c <= count)
    .map((c) => chapterFile(book, c));
  for (const path of prefetched.keys()) if (!wanted.includes(path)) prefetched.delete(path);
  wanted.forEach(prefetch);
}

/**
 * Reads a content file and checks it. A damaged copy the device kept (the web app's cache) is
 * dropped and the file read once more, so that a bad answer kept once does not stay for good.
 */
async function readChecked<T>(path: string, check: (value: unknown) => T): Promise<T> {
  const early = prefetched.get(path);
  prefetched.delete(path);
  const text = await (early ?? loadString(path));
  try {
    return parseContent(text, check, path);
  } catch (error) {
    if (!(error instanceof ContentShapeError) || !(await offlineFiles.forget(path))) throw error;
    return parseContent(await loadString(path), check, path);
  }
}

/** The seven books of "assets/kanda.json", in book-index order. */
export async function readBooks(): Promise<BookEntry[]> {
  return (await readChecked(BOOK_LIST_FILE, checkBookList)).kandas;
}

/** A book's chapters, numbered 1, 2, 3, ... by position whatever the file says. */
export async function readChapters(book: number): Promise<ChapterEntry[]> {
  const path = bookAt(book).chapterListFile;
  const { chapters } = await readChecked(path, (value) => checkChapterList(value, path));
  return chapters.map((entry, i) => ({ ...entry, chapter: i + 1 }));
}

/** The verses of one chapter: the first element of the file's "chapters" list. */
export async function readVerses(book: number, chapter: number): Promise<string[]> {
  const path = chapterFile(book, chapter);
  const key = bookAt(book).chapterKey;
  const file = await readChecked(path, (value) => checkChapterFile(value, key, path));
  return file[key]!.chapters[0].slokas;
}

/** The search index, checked whole before a search trusts it. */
export function readSearchIndex(): Promise<SearchIndexFile> {
  return readChecked(SEARCH_INDEX_FILE, (value) => checkSearchIndex(value));
}
