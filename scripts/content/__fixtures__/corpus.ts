import { mkdirSync, writeFileSync } from 'fs';
import path from 'path';

import { SourceAdapter } from '../adapters/adapter';
import { dharmicdata } from '../adapters/dharmicdata';
import { ramayanaBook } from '../adapters/ramayana_book';
import { ramayanam } from '../adapters/ramayanam';
import { Book } from '../catalogue';
import { devanagari } from '../markers';
import { Shift } from '../merge';
import { sha256 } from '../sources';

const CONSONANTS = 'कखगघचछजझटठडढतथदधनपफबभमयरलवशषसह';
const SIGNS = ['', 'ा', 'ि', 'ी', 'ु', 'ू', 'े', 'ो'];

function random(seed: string): () => number {
  let h = 1779033703;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 3432918353);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    return ((h ^= h >>> 16) >>> 0) / 4294967296;
  };
}

function halfVerse(next: () => number): string {
  const word = () =>
    Array.from(
      { length: 2 + Math.floor(next() * 2) },
      () =>
        CONSONANTS.charAt(Math.floor(next() * CONSONANTS.length)) +
        SIGNS[Math.floor(next() * SIGNS.length)],
    ).join('');
  return Array.from({ length: 4 }, word).join(' ');
}

/** A made-up verse of `book` chapter `chapter`, ending in its ॥b-s-v॥ marker; `edition` varies the text. */
export function verse(book: number, chapter: number, n: number, edition = ''): string {
  const next = random(`${book}-${chapter}-${n}-${edition}`);
  const marker = `${devanagari(book)}-${devanagari(chapter)}-${devanagari(n)}`;
  return `${halfVerse(next)} । ${halfVerse(next)} ॥${marker}॥`;
}

/** `count` made-up verses of one sarga. */
export function chapterVerses(book: number, number: number, count = 4, edition = ''): string[] {
  return Array.from({ length: count }, (_, i) => verse(book, number, i + 1, edition));
}

/** A small catalogue: two books of six and three chapters. */
export const MINI: readonly Book[] = [
  {
    key: 'alphakanda',
    name: 'Alpha Kanda',
    slug: 'alpha',
    label: 'अल्फकाण्डम्',
    folder: 'alpha_kanda',
    list: 'alpha',
    image: 'images/alpha.jpg',
    chapters: 6,
    siteFolder: null,
    sitePageStem: null,
  },
  {
    key: 'beta_kanda',
    name: 'Beta Kanda',
    slug: 'beta',
    label: 'बेटकाण्डम्',
    folder: 'beta_kanda',
    list: 'beta',
    image: 'images/beta.jpg',
    chapters: 3,
    siteFolder: null,
    sitePageStem: null,
  },
];

/** A book of seven chapters, for a run of files numbered two ahead of their sargas. */
export const GAMMA: Book = {
  key: 'gammakanda',
  name: 'Gamma Kanda',
  slug: 'gamma',
  label: 'गमकाण्डम्',
  folder: 'gamma_kanda',
  list: 'gamma',
  image: 'images/gamma.jpg',
  chapters: 7,
  siteFolder: null,
  sitePageStem: null,
};

/** The table's entry for GAMMA's shifted files. */
export const GAMMA_SHIFT: Shift = {
  files: [2, 3],
  by: 2,
  copies: [
    [4, 6],
    [5, 7],
  ],
  missing: [2, 3],
};

function remarked(verses: string[], chapter: number): string[] {
  return verses.map((v) => v.replace(/॥([०-९]+)-[०-९]+-/, `॥$1-${devanagari(chapter)}-`));
}

/**
 * GAMMA (as book 1) the way the shift leaves it: files 2-5 hold sargas 4-7, their markers
 * renumbered to the files, and 6 and 7 hold their own; no file holds sargas 2 and 3.
 */
export function shiftedChapters(): Map<number, string[]> {
  return new Map([
    [1, chapterVerses(1, 1)],
    ...[2, 3, 4, 5].map((file): [number, string[]] => [
      file,
      remarked(chapterVerses(1, file + 2), file),
    ]),
    [6, chapterVerses(1, 6)],
    [7, chapterVerses(1, 7)],
  ]);
}

/** A ramayana_book chapter file. */
export function chapterFile(book: Book, number: number, verses: string[]): string {
  const body = {
    sanskrit_name: book.label,
    chapters: [{ chapter_number: number, slokas: verses }],
  };
  return JSON.stringify({ [book.key]: body });
}

/** A dharmicdata book file holding `chapters` (chapter -> verses). */
export function dharmicFile(book: Book, chapters: Map<number, string[]>): string {
  const entries = [...chapters].flatMap(([sarg, texts]) =>
    texts.map((text, i) => ({ kaanda: book.key, sarg, shloka: i + 1, text })),
  );
  return JSON.stringify(entries);
}

/** The files of a clean corpus of MINI: every chapter in ramayana_book and dharmicdata. */
export function cleanCorpus(): Record<string, string> {
  const files: Record<string, string> = {};
  MINI.forEach((book, i) => {
    const chapters = new Map<number, string[]>();
    for (let n = 1; n <= book.chapters; n++) {
      chapters.set(n, chapterVerses(i + 1, n));
      files[`ramayana_book/san/${book.folder}/chapter${n}.json`] = chapterFile(
        book,
        n,
        chapterVerses(i + 1, n),
      );
    }
    files[`dharmicdata/${i + 1}_${book.key}.json`] = dharmicFile(book, chapters);
  });
  return files;
}

/** The SHA256SUMS text listing `files`. */
export function sumsOf(files: Record<string, string>): string {
  return Object.entries(files)
    .map(([file, text]) => `${sha256(Buffer.from(text))}  ./${file}\n`)
    .join('');
}

/** Writes corpus files under `dir` and returns the text of their SHA256SUMS. */
export function writeCorpus(dir: string, files: Record<string, string>): string {
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  return sumsOf(files);
}

/** The app's three sources, the third named to fill `chapters` (by book short name). */
export function sourcesFilling(
  chapters: Readonly<Record<string, readonly number[]>>,
): readonly SourceAdapter[] {
  const role = { kind: 'cross-check', edition: 'another', fills: chapters } as const;
  return [ramayanaBook, dharmicdata, { ...ramayanam, role }];
}
