import { BOOKS } from '../content/catalogue';
import { foldWords } from './normalise';

/** A place typed as numbers: a verse (its index from 0), a chapter, or why there is none. */
export type PlaceQuery =
  | { kind: 'verse'; kaanda: number; chapter: number; verse: number }
  | { kind: 'chapter'; kaanda: number; chapter: number }
  | { kind: 'missing'; message: string };

/** What the parser needs to know of the text: the chapters of each book and their verses. */
export interface PlaceCounts {
  chapterCount(book: number): number;
  verseCount(book: number, chapter: number): number;
}

// The digits of the Indian scripts sit at the same offsets of their blocks: ० is U+0966, ০ U+09E6.
const INDIAN_DIGIT =
  /[\u0966-\u096F\u09E6-\u09EF\u0A66-\u0A6F\u0AE6-\u0AEF\u0B66-\u0B6F\u0BE6-\u0BEF\u0C66-\u0C6F\u0CE6-\u0CEF\u0D66-\u0D6F]/g;
const DIGIT_ZERO_OFFSET = 6;
// A verse marker pasted whole ("॥२-१-५॥") or a place typed with dots, spaces, dashes, colons or
// slashes between its numbers; a book's name may stand for its number.
const DANDAS = /[।॥|]/g;
const PLACE = /^(?:(\D+?)[\s.,:-]*)?(\d+)(?:[\s.,:/-]+(\d+))?(?:[\s.,:/-]+(\d+))?$/;
const BOOK_WORD = /kamdam?$/;

// A book's name as a reader may type it, folded, without "Kanda" (the sibilants as s).
const folded = (text: string) => foldWords(text).join('').replace(/z/g, 's').replace(BOOK_WORD, '');
let bookNames: string[] | undefined;

function bookNamed(name: string): number {
  bookNames ??= BOOKS.map((book) => folded(book.name));
  return bookNames.indexOf(folded(name));
}

/**
 * The place a query stands for, or null when it is no place: two or three numbers (book, chapter
 * and verse, from 1: "2.1.5", "2 1 5", "2-1-5", "6.18"), or a book's name and one or two ("Ayodhya
 * 1.5", "अयोध्या १"). A place the text does not have says what it has.
 */
export function parsePlace(text: string, counts: PlaceCounts): PlaceQuery | null {
  const plain = text
    .replace(INDIAN_DIGIT, (digit) => String((digit.codePointAt(0)! & 0xf) - DIGIT_ZERO_OFFSET))
    .replace(DANDAS, ' ')
    .trim();
  const match = PLACE.exec(plain);
  if (!match) return null;
  const [, name, ...numbers] = match;
  const given = numbers.filter((n): n is string => n !== undefined).map(Number);
  let book: number;
  if (name === undefined) {
    if (given.length < 2) return null;
    book = given.shift()! - 1;
    if (book < 0 || book >= BOOKS.length) {
      return { kind: 'missing', message: `The books are numbered 1 to ${BOOKS.length}` };
    }
  } else {
    book = bookNamed(name);
    if (book < 0 || given.length > 2) return null;
  }
  const bookName = BOOKS[book]!.name;
  const [chapter, verse] = given as [number, number | undefined];
  const chapters = counts.chapterCount(book);
  if (chapter < 1 || chapter > chapters) {
    return { kind: 'missing', message: `${bookName} has ${chapters} chapters` };
  }
  if (verse === undefined) return { kind: 'chapter', kaanda: book, chapter };
  const verses = counts.verseCount(book, chapter);
  if (verse < 1 || verse > verses) {
    return { kind: 'missing', message: `Chapter ${chapter} of ${bookName} has ${verses} slokas` };
  }
  return { kind: 'verse', kaanda: book, chapter, verse: verse - 1 };
}
