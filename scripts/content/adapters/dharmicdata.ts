/*
 * Turns each book's JSON list into a map from sarga number to verses. The book comes from the
 * number opening the file name and the sarga from each entry's sarg; kaanda and shloka are not
 * read. A malformed entry stops the read with an error naming the file and the entry's place in
 * it.
 */
import { ContentError } from '../errors';
import {
  bookAt,
  ChapterMap,
  emptyBooks,
  isRecord,
  parseJson,
  SourceAdapter,
  verseText,
} from './adapter';

/** One book file: a list of `{ kaanda, sarg, shloka, text }`, grouped by sarg in order. */
export function parseDharmicBook(file: string, text: string): ChapterMap {
  const json = parseJson(file, text);
  if (!Array.isArray(json)) throw new ContentError(`${file}: expected a list of verses`);
  const chapters: ChapterMap = new Map();
  json.forEach((entry: unknown, i) => {
    const chapter = isRecord(entry) ? entry.sarg : undefined;
    if (
      !isRecord(entry) ||
      typeof chapter !== 'number' ||
      !Number.isInteger(chapter) ||
      chapter < 1
    ) {
      throw new ContentError(`${file}: entry ${i + 1} has no sarga number`);
    }
    // Entries of one sarga need not stand together: later ones are appended to the list already
    // begun, in file order.
    const verses = chapters.get(chapter) ?? [];
    verses.push(verseText(file, `entry ${i + 1} (sarga ${chapter})`, entry.text));
    chapters.set(chapter, verses);
  });
  return chapters;
}

const FILE = /^dharmicdata\/(\d+)_[^/]+\.json$/;

/**
 * bhavykhatri/DharmicData: a file per book, derived from ramayana_book with sargas missing and
 * merged; the second opinion on every verse.
 */
export const dharmicdata: SourceAdapter = {
  name: 'dharmicdata',
  role: { kind: 'cross-check', edition: 'same' },
  folder: 'dharmicdata/',
  upstream: {
    repo: 'bhavykhatri/DharmicData',
    commit: 'e1767713548e93f00f0d84027e869a51a8e4fa53',
    path: 'ValmikiRamayana/',
  },
  owns: (file) => FILE.test(file),
  chapterName: (chapter) => `dharmicdata sarga ${chapter}`,
  read(files, catalogue) {
    const books = emptyBooks(catalogue);
    for (const [file, text] of files) {
      const m = FILE.exec(file);
      if (!m) continue;
      const index = Number(m[1]) - 1;
      // Called only for its check: 1_alphakanda.json gives index 0, while a number outside the
      // catalogue throws here, before the assignment below could add a stray slot.
      bookAt(books, index, file);
      books[index] = parseDharmicBook(file, text);
    }
    return books;
  },
};
