import { foldWords } from './normalise';

/**
 * The search index as the content build writes it and the app reads it: the verses of the whole
 * epic in reading order, as shown and folded.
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

/** The line of the folded text that stands for a verse. */
export function foldedLine(verse: string): string {
  return foldWords(verse)
    .map((word) => ` ${word}`)
    .join('');
}

/** The index of the epic, given each book's chapters as lists of verses. */
export function searchIndexFile(
  books: readonly (readonly (readonly string[])[])[],
  runTogether: readonly number[] = [],
): SearchIndexFile {
  const verses = books.flat(2);
  return {
    verseCounts: books.map((chapters) => chapters.map((chapter) => chapter.length)),
    verses,
    folded: verses.map(foldedLine).join('\n'),
    runTogether: [...runTogether],
  };
}
