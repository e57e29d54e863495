import { BOOKS, Book } from '../../src/content/catalogue';

export type { Book };

/** The seven books in reading order, as the app defines them; index + 1 is the book number of the verse markers. */
export const CATALOGUE: readonly Book[] = BOOKS;

/** Short book name used in messages ("bala" for bala_kanda). */
export function shortName(book: Book): string {
  return book.folder.replace(/_kanda$/, '');
}
