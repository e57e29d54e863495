import { promises as fs } from 'fs';
import path from 'path';

import {
  BOOK_LIST_FILE,
  chapterFilePrefix,
  chapterListFile,
  CONTENT_ENTRIES,
  inAssets,
  SEARCH_INDEX_FILE,
} from '../../src/content/catalogue';
import type {
  BookEntry,
  BookListFile,
  ChapterEntry,
  ChapterFile,
  ChapterListFile,
  ChapterVerses,
  SearchIndexFile,
} from '../../src/content/content_types';
import { searchIndexFile } from '../../src/search/index_file';
import { Book } from './catalogue';
import { mapLimit } from './pool';
import { STAMP_FILE } from './stamp';

/** One chapter ready to write: its title and verses. */
export interface ChapterOutput {
  title: string;
  verses: string[];
  /** The verses (by index) whose words a digitisation ran together. */
  runTogether?: readonly number[];
}

/** One book ready to write, its chapters in order. */
export interface BookOutput {
  book: Book;
  chapters: ChapterOutput[];
}

/** The asset files' contents, by path relative to the assets folder. */
export function assetContents(books: readonly BookOutput[]): Map<string, string> {
  const files = new Map<string, string>();
  const write = (file: string, value: ContentFile) =>
    files.set(inAssets(file), `${JSON.stringify(value)}\n`);
  write(BOOK_LIST_FILE, bookList(books));
  write(SEARCH_INDEX_FILE, searchIndex(books));
  for (const { book, chapters } of books) {
    write(chapterListFile(book), chapterList(chapters));
    chapters.forEach((c, i) => {
      write(`${chapterFilePrefix(book)}${i + 1}.json`, chapterFile(book, i + 1, c));
    });
  }
  return files;
}

// The files are built as the types the app reads them into, so that a member renamed on either
// side stops the type-check.
type ContentFile = BookListFile | ChapterListFile | ChapterFile | SearchIndexFile;

function bookList(books: readonly BookOutput[]): BookListFile {
  return {
    kandas: books.map(({ book }): BookEntry => ({
      name: book.name,
      thumb: book.image,
      chapter: book.chapters,
    })),
  };
}

function chapterList(chapters: readonly ChapterOutput[]): ChapterListFile {
  return {
    chapters: chapters.map((c, i): ChapterEntry => ({ name: c.title, chapter: i + 1 })),
  };
}

function chapterFile(book: Book, number: number, { verses }: ChapterOutput): ChapterFile {
  const chapter: ChapterVerses = { chapter_number: number, slokas: verses };
  return { [book.key]: { sanskrit_name: book.label, chapters: [chapter] } };
}

function searchIndex(books: readonly BookOutput[]): SearchIndexFile {
  const runTogether: number[] = [];
  let ordinal = 0;
  for (const { chapters } of books) {
    for (const c of chapters) {
      for (const i of c.runTogether ?? []) runTogether.push(ordinal + i);
      ordinal += c.verses.length;
    }
  }
  return searchIndexFile(
    books.map(({ chapters }) => chapters.map((c) => c.verses)),
    runTogether,
  );
}

// Top-level entries of the assets folder that the build owns and replaces as a whole.
const OWNED = CONTENT_ENTRIES.map(inAssets);

/**
 * Writes the assets into a scratch folder beside `assetsDir`, then swaps them in. The stamp goes
 * last, so an interrupted swap leaves assets that ensure rebuilds rather than trusts.
 */
export async function writeAssets(
  assetsDir: string,
  files: ReadonlyMap<string, string>,
  stamp: object,
): Promise<void> {
  const scratch = path.join(
    path.dirname(assetsDir),
    '.content-cache',
    `build-${process.pid}-${Date.now()}`,
  );
  const fresh = path.join(scratch, 'new');
  const old = path.join(scratch, 'old');
  try {
    const dirs = new Set([...files.keys()].map((f) => path.dirname(path.join(fresh, f))));
    for (const dir of dirs) await fs.mkdir(dir, { recursive: true });
    await mapLimit([...files], 64, ([file, text]) => fs.writeFile(path.join(fresh, file), text));
    await fs.mkdir(old, { recursive: true });
    await fs.mkdir(assetsDir, { recursive: true });
    await fs.rm(path.join(assetsDir, STAMP_FILE), { force: true });
    for (const entry of OWNED) {
      const target = path.join(assetsDir, entry);
      await fs.rename(target, path.join(old, entry)).catch((e: NodeJS.ErrnoException) => {
        if (e.code !== 'ENOENT') throw e;
      });
      await fs.rename(path.join(fresh, entry), target);
    }
    await fs.writeFile(path.join(assetsDir, STAMP_FILE), `${JSON.stringify(stamp, null, 2)}\n`);
  } finally {
    await fs.rm(scratch, { recursive: true, force: true });
  }
}
