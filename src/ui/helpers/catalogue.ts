/** One book of the epic, as the app's files and screens know it. */
export interface Kaanda {
  chapterListFile: string;
  chapterFilePrefix: string;
  chapterKey: string;
  label: string;
  image: string;
  siteFolder: string | null;
  sitePageStem: string | null;
  chapters: number;
}

/** The seven books in canonical order; a book index is a position in this table. */
export const KAANDAS: readonly Kaanda[] = [
  {
    chapterListFile: 'assets/kan/bala.json',
    chapterFilePrefix: 'assets/san/bala_kanda/chapter',
    chapterKey: 'balakanda',
    label: 'बालकाण्डम्',
    image: 'images/bala.jpg',
    siteFolder: 'baala',
    sitePageStem: 'balasans',
    chapters: 77,
  },
  {
    chapterListFile: 'assets/kan/ayodhya.json',
    chapterFilePrefix: 'assets/san/ayodhya_kanda/chapter',
    chapterKey: 'ayodhyakanda',
    label: 'अयोध्याकाण्डम्',
    image: 'images/ayodhya.jpg',
    siteFolder: 'ayodhya',
    sitePageStem: 'ayodhyasans',
    chapters: 119,
  },
  {
    chapterListFile: 'assets/kan/aranya.json',
    chapterFilePrefix: 'assets/san/aranya_kanda/chapter',
    chapterKey: 'aranyakanda',
    label: 'अरण्यकाण्डम्',
    image: 'images/aranya.jpg',
    siteFolder: 'aranya',
    sitePageStem: 'aranyasans',
    chapters: 75,
  },
  {
    chapterListFile: 'assets/kan/kish.json',
    chapterFilePrefix: 'assets/san/kishkindha_kanda/chapter',
    chapterKey: 'kishkindhakanda',
    label: 'किष्किन्धाकाण्डम्डम्',
    image: 'images/kishkanda.jpg',
    siteFolder: 'kish',
    sitePageStem: 'kishkindhasans',
    chapters: 67,
  },
  {
    chapterListFile: 'assets/kan/sundara.json',
    chapterFilePrefix: 'assets/san/sundara_kanda/chapter',
    chapterKey: 'sundarakanda',
    label: 'सुन्दरकाण्डम्',
    image: 'images/sundara.jpg',
    siteFolder: 'sundara',
    sitePageStem: 'sundarasans',
    chapters: 68,
  },
  {
    chapterListFile: 'assets/kan/yuddha.json',
    chapterFilePrefix: 'assets/san/yuddha_kanda/chapter',
    chapterKey: 'yuddha_kanda',
    label: 'युद्धकाण्डम्',
    image: 'images/yuddha.jpg',
    siteFolder: 'yuddha',
    sitePageStem: 'yuddhasans',
    chapters: 128,
  },
  {
    chapterListFile: 'assets/kan/uttara.json',
    chapterFilePrefix: 'assets/san/uttara_kanda/chapter',
    chapterKey: 'uttarakanda',
    label: 'उत्तरकाण्डम्डम्',
    image: 'images/uttara.jpg',
    siteFolder: null,
    sitePageStem: null,
    chapters: 111,
  },
];

export const BOOK_LIST_FILE = 'assets/kanda.json';

/** The book at an index; any index outside 0..5 is the last book. */
export function kaandaAt(index: number): Kaanda {
  const inRange = Number.isInteger(index) && index >= 0 && index <= 5;
  return KAANDAS[inRange ? index : 6]!;
}

/** The chapter file of a chapter: the book's prefix, the number without leading zeros, ".json". */
export function chapterFile(kaanda: number, chapter: number): string {
  return `${kaandaAt(kaanda).chapterFilePrefix}${chapter}.json`;
}

/** The Devanagari label of a book, as the app bars show it. */
export function getKaandaName(index: number): string {
  return kaandaAt(index).label;
}
