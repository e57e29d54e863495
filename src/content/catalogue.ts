import CONTENT_PATHS from './content_paths.json';

/** One book of the epic: how its files, its screens and the verse site name it. */
export interface Book {
  /** Top-level key of the book's chapter files. */
  key: string;
  /** Romanised name, as the book grid shows it. */
  name: string;
  /** The book's part of the app's addresses, as in /ayodhya/1/5. */
  slug: string;
  /** Devanagari label, as the app bars and menus show it. */
  label: string;
  /** Folder of its chapter files, under the chapter files' folder. */
  folder: string;
  /** Base name of its chapter-list file. */
  list: string;
  /** Its picture, by asset path. */
  image: string;
  /** Number of sargas (chapters). */
  chapters: number;
  /** Folder and page stem of its verses on the outside verse site; none for the last book. */
  siteFolder: string | null;
  sitePageStem: string | null;
}

/** The seven books in canonical order; a book index is a position here, index + 1 the book number of the verse markers. */
export const BOOKS: readonly Book[] = [
  {
    key: 'balakanda',
    name: 'Bala Kanda',
    slug: 'bala',
    label: 'बालकाण्डम्',
    folder: 'bala_kanda',
    list: 'bala',
    image: 'images/bala.webp',
    chapters: 77,
    siteFolder: 'baala',
    sitePageStem: 'balasans',
  },
  {
    key: 'ayodhyakanda',
    name: 'Ayodhya Kanda',
    slug: 'ayodhya',
    label: 'अयोध्याकाण्डम्',
    folder: 'ayodhya_kanda',
    list: 'ayodhya',
    image: 'images/ayodhya.webp',
    chapters: 119,
    siteFolder: 'ayodhya',
    sitePageStem: 'ayodhyasans',
  },
  {
    key: 'aranyakanda',
    name: 'Aranya Kanda',
    slug: 'aranya',
    label: 'अरण्यकाण्डम्',
    folder: 'aranya_kanda',
    list: 'aranya',
    image: 'images/aranya.webp',
    chapters: 75,
    siteFolder: 'aranya',
    sitePageStem: 'aranyasans',
  },
  {
    key: 'kishkindhakanda',
    name: 'Kishkindha Kanda',
    slug: 'kishkindha',
    label: 'किष्किन्धाकाण्डम्',
    folder: 'kishkindha_kanda',
    list: 'kish',
    image: 'images/kishkanda.webp',
    chapters: 67,
    siteFolder: 'kish',
    sitePageStem: 'kishkindhasans',
  },
  {
    key: 'sundarakanda',
    name: 'Sundara Kanda',
    slug: 'sundara',
    label: 'सुन्दरकाण्डम्',
    folder: 'sundara_kanda',
    list: 'sundara',
    image: 'images/sundara.webp',
    chapters: 68,
    siteFolder: 'sundara',
    sitePageStem: 'sundarasans',
  },
  {
    key: 'yuddha_kanda',
    name: 'Yuddha Kanda',
    slug: 'yuddha',
    label: 'युद्धकाण्डम्',
    folder: 'yuddha_kanda',
    list: 'yuddha',
    image: 'images/yuddha.webp',
    chapters: 128,
    siteFolder: 'yuddha',
    sitePageStem: 'yuddhasans',
  },
  {
    key: 'uttarakanda',
    name: 'Uttara Kanda',
    slug: 'uttara',
    label: 'उत्तरकाण्डम्',
    folder: 'uttara_kanda',
    list: 'uttara',
    image: 'images/uttara.webp',
    chapters: 111,
    siteFolder: null,
    sitePageStem: null,
  },
];

/** Where the content files lie, relative to the app: the build writes them there, the app reads them. */
export const { BOOK_LIST_FILE, CHAPTER_LISTS_DIR, CHAPTERS_DIR, SEARCH_INDEX_FILE } = CONTENT_PATHS;

/** A content file's path inside the assets folder ("kan/bala.json" for "assets/kan/bala.json"). */
export function inAssets(assetPath: string): string {
  return assetPath.replace(/^assets\//, '');
}

/** The content's top-level entries: what the build owns in the assets folder and the apps ship. */
export const CONTENT_ENTRIES: readonly string[] = [
  BOOK_LIST_FILE,
  CHAPTER_LISTS_DIR,
  CHAPTERS_DIR,
  SEARCH_INDEX_FILE,
];

/**
 * Every content file of the books, by asset path: the book list, the search index, the chapter
 * lists, the chapters.
 */
export function contentFiles(books: readonly Book[] = BOOKS): string[] {
  return [
    BOOK_LIST_FILE,
    SEARCH_INDEX_FILE,
    ...books.flatMap((book) => [
      chapterListFile(book),
      ...Array.from({ length: book.chapters }, (_, i) => `${chapterFilePrefix(book)}${i + 1}.json`),
    ]),
  ];
}

/** A book's chapter-list file, such as "assets/kan/bala.json". */
export function chapterListFile(book: Book): string {
  return `${CHAPTER_LISTS_DIR}/${book.list}.json`;
}

/** The start of a book's chapter files' names: the chapter number and ".json" follow. */
export function chapterFilePrefix(book: Book): string {
  return `${CHAPTERS_DIR}/${book.folder}/chapter`;
}

/** One book of the epic, as the app's files and screens know it. */
export interface AppBook {
  chapterListFile: string;
  chapterFilePrefix: string;
  chapterKey: string;
  label: string;
  /** The book's part of the app's addresses. */
  slug: string;
  image: string;
  siteFolder: string | null;
  sitePageStem: string | null;
  chapters: number;
}

/** The seven books as the screens read them. */
export const APP_BOOKS: readonly AppBook[] = BOOKS.map((book) => ({
  chapterListFile: chapterListFile(book),
  chapterFilePrefix: chapterFilePrefix(book),
  chapterKey: book.key,
  label: book.label,
  slug: book.slug,
  image: book.image,
  siteFolder: book.siteFolder,
  sitePageStem: book.sitePageStem,
  chapters: book.chapters,
}));

/** The book at an index; any index outside 0..5 is the last book. */
export function bookAt(index: number): AppBook {
  const inRange = Number.isInteger(index) && index >= 0 && index <= 5;
  return APP_BOOKS[inRange ? index : 6]!;
}

/** The chapter file of a chapter: the book's prefix, the number without leading zeros, ".json". */
export function chapterFile(book: number, chapter: number): string {
  return `${bookAt(book).chapterFilePrefix}${chapter}.json`;
}

/** The Devanagari label of a book, as the app bars show it. */
export function getKaandaName(index: number): string {
  return bookAt(index).label;
}
