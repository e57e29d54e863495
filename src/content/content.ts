import { loadString } from '../platform/asset_bundle';
import { BOOK_LIST_FILE, chapterFile, kaandaAt } from './catalogue';

/** An entry of the book list or of a chapter list, as the JSON file holds it. */
export type JsonEntry = Record<string, unknown>;

/** Thrown when a content file is there but does not hold what the app expects. */
export class ContentShapeError extends Error {}

function member(value: unknown, name: string, path: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ContentShapeError(`${path}: expected an object holding "${name}"`);
  }
  return (value as Record<string, unknown>)[name];
}

function listOf<T>(value: unknown, isEntry: (item: unknown) => item is T, path: string): T[] {
  if (!Array.isArray(value) || !value.every(isEntry)) {
    throw new ContentShapeError(`${path}: expected a list of entries`);
  }
  return value;
}

function isEntry(item: unknown): item is JsonEntry {
  return typeof item === 'object' && item !== null && !Array.isArray(item);
}

function isText(item: unknown): item is string {
  return typeof item === 'string';
}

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
export function prefetchNeighbours(kaanda: number, chapter: number): void {
  const count = kaandaAt(kaanda).chapters;
  const wanted = [chapter - 1, chapter + 1]
    .filter((c) => c >= 1 && c <= count)
    .map((c) => chapterFile(kaanda, c));
  for (const path of prefetched.keys()) if (!wanted.includes(path)) prefetched.delete(path);
  wanted.forEach(prefetch);
}

async function readJson(path: string): Promise<unknown> {
  const early = prefetched.get(path);
  prefetched.delete(path);
  return JSON.parse(await (early ?? loadString(path)));
}

/** The seven books of "assets/kanda.json", in book-index order. */
export async function readKandas(): Promise<JsonEntry[]> {
  const top = await readJson(BOOK_LIST_FILE);
  return listOf(member(top, 'kandas', BOOK_LIST_FILE), isEntry, BOOK_LIST_FILE);
}

/** A book's chapters, numbered 1, 2, 3, ... by position whatever the file says. */
export async function readChapters(kaanda: number): Promise<JsonEntry[]> {
  const path = kaandaAt(kaanda).chapterListFile;
  const top = await readJson(path);
  const chapters = listOf(member(top, 'chapters', path), isEntry, path);
  return chapters.map((entry, i) => ({ ...entry, chapter: i + 1 }));
}

/** The verses of one chapter: the first element of the file's "chapters" list. */
export async function readSlokas(kaanda: number, chapter: number): Promise<string[]> {
  const path = chapterFile(kaanda, chapter);
  const top = await readJson(path);
  const book = member(top, kaandaAt(kaanda).chapterKey, path);
  const chapters = member(book, 'chapters', path);
  if (!Array.isArray(chapters)) throw new ContentShapeError(`${path}: "chapters" is not a list`);
  return listOf(member(chapters[0], 'slokas', path), isText, path);
}

/** A text member of an entry, or "" when it is absent or not text. */
export function textMember(entry: JsonEntry, name: string): string {
  const value = entry[name];
  return typeof value === 'string' ? value : '';
}

/** An integer member of an entry, or `fallback` when it is absent or not an integer. */
export function intMember(entry: JsonEntry, name: string, fallback: number): number {
  const value = entry[name];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}
