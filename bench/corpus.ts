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

function chapterFiles(kaanda: number): { chapter: number; file: string }[] {
  const folder = path.join(ASSETS, 'san', FOLDERS[kaanda]!);
  return readdirSync(folder)
    .map((name) => ({ chapter: Number(/^chapter(\d+)\.json$/.exec(name)?.[1]), name }))
    .filter(({ chapter }) => Number.isInteger(chapter))
    .map(({ chapter, name }) => ({ chapter, file: path.join(folder, name) }));
}

/** The number of chapters a book has, from its content files. */
export function chapterCount(kaanda: number): number {
  return chapterFiles(kaanda).length;
}

/** The chapter of the epic with the most verses, the bigger file breaking a tie. */
export function longestChapter(): ChapterSize {
  let longest: ChapterSize | null = null;
  for (let kaanda = 0; kaanda < FOLDERS.length; kaanda++) {
    for (const { chapter, file } of chapterFiles(kaanda)) {
      const size: ChapterSize = {
        kaanda,
        chapter,
        verses: verses(kaanda, chapter).length,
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
export function chapterSize(kaanda: number, chapter: number): ChapterSize {
  const file = path.join(ASSETS, 'san', FOLDERS[kaanda]!, `chapter${chapter}.json`);
  return { kaanda, chapter, verses: verses(kaanda, chapter).length, bytes: statSync(file).size };
}

/**
 * The first verse of a chapter in a script (Devanagari when none is given): what a move waits
 * to see on the screen. Another script needs the transliteration library loaded.
 */
export function firstVerse(kaanda: number, chapter: number, script: Script = DEVANAGARI): string {
  const first = verses(kaanda, chapter)[0];
  if (first === undefined) throw new Error(`Book ${kaanda} chapter ${chapter} has no verses`);
  return transliterate(first, script);
}
