import type { SearchIndexFile } from '../content/content_types';
import { foldWords } from './normalise';

// The index's shape is one of the content files' (`content_types`), checked where it is read.
export type { SearchIndexFile } from '../content/content_types';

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
