/*
 * Reads one JSON file per chapter into the chapter maps of the catalogue's books. The path decides
 * where a chapter goes: its folder picks the book, whose key the parser then requires in the JSON,
 * and its number becomes the map key. What the file says of its own number and label is compared
 * and reported in the notes, but never used for placing it.
 */
import { Book } from '../catalogue';
import { ContentError } from '../errors';
import { bookAt, emptyBooks, isRecord, parseJson, SourceAdapter, verseText } from './adapter';

/** One chapter file: `{ key: { sanskrit_name, chapters: [{ chapter_number, slokas }] } }`. */
export function parseRamayanaBookChapter(
  file: string,
  text: string,
  book: Book,
): { verses: string[]; declaredNumber: unknown; label: unknown } {
  const json = parseJson(file, text);
  const body = isRecord(json) ? json[book.key] : undefined;
  // The book's key must be the sole top-level key, so a file put in another book's folder is
  // refused when the two keys differ.
  if (!isRecord(json) || Object.keys(json).length !== 1 || !isRecord(body)) {
    throw new ContentError(`${file}: expected one object under the key "${book.key}"`);
  }
  const chapters = body.chapters;
  const chapter: unknown = Array.isArray(chapters) ? chapters[0] : undefined;
  if (!Array.isArray(chapters) || chapters.length !== 1 || !isRecord(chapter)) {
    throw new ContentError(`${file}: expected exactly one chapter in "chapters"`);
  }
  const verses = chapter.slokas;
  if (!Array.isArray(verses)) throw new ContentError(`${file}: "slokas" is not a list`);
  // An empty list is an error, so a chapter in the map has at least one verse.
  if (verses.length === 0) throw new ContentError(`${file}: the chapter has no verses`);
  // The number and label go back unchecked, as unknown, because a wrong one leads to a note and
  // not a failure.
  return {
    verses: verses.map((s, i) => verseText(file, `verse ${i + 1}`, s)),
    declaredNumber: chapter.chapter_number,
    label: body.sanskrit_name,
  };
}

const FILE = /^ramayana_book\/san\/([^/]+)\/chapter(\d+)\.json$/;

/** svenkatreddy/Ramayana_Book: a file per chapter, the whole text; the app's own format. */
export const ramayanaBook: SourceAdapter = {
  name: 'ramayana_book',
  role: { kind: 'base' },
  folder: 'ramayana_book/san/',
  upstream: {
    repo: 'svenkatreddy/Ramayana_Book',
    commit: 'da91d90abe21b35d8cc69dd411f8964f070f128e',
    path: 'san/',
  },
  owns: (file) => FILE.test(file),
  chapterName: (chapter) => `ramayana_book chapter${chapter}`,
  read(files, catalogue, notes) {
    const books = emptyBooks(catalogue);
    // A book's files share their label, so a misspelt one is noted once per book.
    const relabelled = new Map<Book, string>();
    for (const [file, text] of files) {
      const m = FILE.exec(file);
      if (!m) continue;
      // An unknown folder gives -1, which makes the lookup below undefined and ends in the error
      // naming that folder.
      const index = catalogue.findIndex((b) => b.folder === m[1]);
      const book = catalogue[index];
      if (!book) throw new ContentError(`${file}: folder "${m[1]}" is not in the catalogue`);
      const chapter = Number(m[2]);
      const parsed = parseRamayanaBookChapter(file, text, book);
      // The files' own numbers are not reliable (kishkindha's chapter11 calls itself 10).
      if (parsed.declaredNumber !== chapter) {
        // For chapter11.json declaring 10, this adds a note and the verses are still stored under
        // 11. The comparison is strict, so a number written as a string is noted as well.
        notes.push(`${file} calls itself chapter ${String(parsed.declaredNumber)} (ignored)`);
      }
      if (parsed.label !== book.label) relabelled.set(book, String(parsed.label));
      bookAt(books, index, file).set(chapter, parsed.verses);
    }
    // Written after the loop, once each book's files have been seen; if their wrong labels differ,
    // the last one read is reported.
    for (const [book, label] of relabelled) {
      notes.push(`ramayana_book ${book.folder} is labelled ${label} (written as ${book.label})`);
    }
    return books;
  },
};
