import { BOOKS, bookAt } from '../content/catalogue';

/**
 * A place of the app, as its address names it. Chapters and verses count from 1, as the reader
 * shows them ("CHAPTER 12", "Sloka 5").
 */
export type AppPlace =
  | { screen: 'books' }
  | { screen: 'book'; kaanda: number }
  | { screen: 'chapter'; kaanda: number; chapter: number; verse?: number }
  | { screen: 'search'; query: string }
  | { screen: 'settings' }
  | { screen: 'history' }
  | { screen: 'bookmarks' };

/** The screens with an address of one word, by that word. */
const NAMED = {
  search: 'search',
  settings: 'settings',
  history: 'history',
  bookmarks: 'bookmarks',
} as const satisfies Record<string, AppPlace['screen']>;

/** The book named by an address's first part: its own word, or the other names it goes by. */
function bookNamed(segment: string): number | null {
  const name = segment.toLowerCase();
  const index = BOOKS.findIndex(
    (book) =>
      name === book.slug ||
      name === book.list ||
      name === book.key ||
      name === book.name.toLowerCase().replace(/\s+/g, ''),
  );
  return index === -1 ? null : index;
}

/** The address of a place: "/", "/ayodhya", "/ayodhya/1", "/ayodhya/1/5", "/search?q=rama". */
export function pathOf(place: AppPlace): string {
  switch (place.screen) {
    case 'books':
      return '/';
    case 'book':
      return `/${bookAt(place.kaanda).slug}`;
    case 'chapter': {
      const chapter = `/${bookAt(place.kaanda).slug}/${place.chapter}`;
      return place.verse === undefined ? chapter : `${chapter}/${place.verse}`;
    }
    case 'search':
      return place.query === '' ? '/search' : `/search?q=${encodeURIComponent(place.query)}`;
    default:
      return `/${NAMED[place.screen]}`;
  }
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The value of `name` in a query ("q=rama+sita"), with "+" read as a space as forms write it. */
function queryValue(query: string, name: string): string {
  for (const pair of query.split('&')) {
    const [key = '', value = ''] = pair.split('=', 2);
    if (key === name) return decoded(value.replace(/\+/g, ' ')) ?? '';
  }
  return '';
}

const NUMBER = /^\d+$/;
// Far past the longest chapter: the reader takes any verse past the end to the last one.
const MAX_VERSE = 100_000;

/** A count from 1 within 1..last: 0 reads as 1, anything past the end as the end. */
function within(segment: string, last: number): number {
  return Math.min(Math.max(1, Number(segment)), last);
}

/**
 * The place an address names, or the nearest place it has: a chapter past the book's last (or
 * 0) is the last (or the first), a chapter that is not a number is the book's list, a verse
 * that is not a number is its chapter, and parts past the verse, or past a page's name, are left out. A verse past the
 * chapter's end is left to the reader, which knows the chapter's length. Null for an address
 * that names no place at all (an unknown book or page).
 */
export function placeOf(address: string): AppPlace | null {
  const [path = '', query = ''] = address.split('#', 1)[0]!.split('?', 2);
  const segments = path.split('/').filter((segment) => segment !== '');
  const parts = segments.map(decoded);
  if (parts.some((part) => part === null)) return null;
  const [first, chapter, verse] = parts as string[];
  if (first === undefined || first === 'index.html') return { screen: 'books' };
  const named = NAMED[first.toLowerCase() as keyof typeof NAMED];
  if (named === 'search') return { screen: 'search', query: queryValue(query, 'q') };
  if (named) return { screen: named };
  const book = bookNamed(first);
  if (book === null) return null;
  if (chapter === undefined || !NUMBER.test(chapter)) return { screen: 'book', kaanda: book };
  const number = within(chapter, bookAt(book).chapters);
  if (verse === undefined || !NUMBER.test(verse))
    return { screen: 'chapter', kaanda: book, chapter: number };
  return { screen: 'chapter', kaanda: book, chapter: number, verse: within(verse, MAX_VERSE) };
}

/**
 * The address inside a link to the app ("dhesvarkovildan://ayodhya/1/5",
 * "https://<the app's site>/ayodhya/1/5"): what follows the first of `prefixes` it starts
 * with, or null when it starts with none.
 */
export function pathOfLink(link: string, prefixes: readonly string[]): string | null {
  const prefix = prefixes.find((start) => {
    if (!link.toLowerCase().startsWith(start.toLowerCase())) return false;
    // A host's name must end where its prefix does: not "https://site.org.example".
    return start.endsWith('/') || /^([/?#]|$)/.test(link.slice(start.length));
  });
  if (prefix === undefined) return null;
  const rest = link.slice(prefix.length);
  return rest.startsWith('/') ? rest : `/${rest}`;
}
