import { DEVANAGARI, type Script } from '../src/content/scripts';
import { transliterate } from '../src/content/transliterate';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { BOOKS } from '../src/content/catalogue';
import { ASSETS, verses } from '../e2e/harness';

/** The content folders under assets/san, in book-index order. */
const FOLDERS = BOOKS.map((book) => book.folder);

export interface ChapterSize {
  kaanda: number;
  chapter: number;
  verses: number;
  bytes: number;
}

function chapterFiles(book: number): { chapter: number; file: string }[] {
  const folder = path.join(ASSETS, 'san', FOLDERS[book]!);
  return readdirSync(folder)
    .map((name) => ({ chapter: Number(/^chapter(\d+)\.json$/.exec(name)?.[1]), name }))
    .filter(({ chapter }) => Number.isInteger(chapter))
    .map(({ chapter, name }) => ({ chapter, file: path.join(folder, name) }));
}

/** The number of chapters a book has, from its content files. */
export function chapterCount(book: number): number {
  return chapterFiles(book).length;
}

/** The chapter of the epic with the most verses, the bigger file breaking a tie. */
export function longestChapter(): ChapterSize {
  let longest: ChapterSize | null = null;
  for (let book = 0; book < FOLDERS.length; book++) {
    for (const { chapter, file } of chapterFiles(book)) {
      const size: ChapterSize = {
        kaanda: book,
        chapter,
        verses: verses(book, chapter).length,
        bytes: statSync(file).size,
      };
      if (
        !longest ||
        size.verses > longest.verses ||
        (size.verses === longest.verses && size.bytes > longest.bytes)
      ) {
        longest = size;
      }
    }
  }
  if (!longest) throw new Error(`No chapter files under ${path.join(ASSETS, 'san')}`);
  return longest;
}

/** The size of one chapter, for the report. */
export function chapterSize(book: number, chapter: number): ChapterSize {
  const file = path.join(ASSETS, 'san', FOLDERS[book]!, `chapter${chapter}.json`);
  return {
    kaanda: book,
    chapter,
    verses: verses(book, chapter).length,
    bytes: statSync(file).size,
  };
}

/**
 * The first verse of a chapter in a script (Devanagari when none is given): what a move waits
 * to see on the screen. Another script needs the transliteration library loaded.
 */
export function firstVerse(book: number, chapter: number, script: Script = DEVANAGARI): string {
  const first = verses(book, chapter)[0];
  if (first === undefined) throw new Error(`Book ${book} chapter ${chapter} has no verses`);
  return transliterate(first, script);
}
