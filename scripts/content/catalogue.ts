/** One book of the epic as the app ships it. */
export interface Book {
  /** Key of the chapter files' top-level object (ramayana_book's own keys). */
  key: string;
  /** Romanised name shown in the book list. */
  name: string;
  /** Devanagari label stored in every chapter file. */
  label: string;
  /** Folder of the chapter files, under assets/san/ and under ramayana_book/san/. */
  folder: string;
  /** Base name of the chapter-list file under assets/kan/. */
  list: string;
  /** Cover image path, relative to the app's assets. */
  thumb: string;
  /** Number of sargas (chapters). */
  chapters: number;
}

/** The seven books in reading order; index + 1 is the book number used in verse markers. */
export const CATALOGUE: readonly Book[] = [
  {
    key: 'balakanda',
    name: 'Bala Kanda',
    label: 'बालकाण्डम्',
    folder: 'bala_kanda',
    list: 'bala',
    thumb: 'images/bala.jpg',
    chapters: 77,
  },
  {
    key: 'ayodhyakanda',
    name: 'Ayodhya Kanda',
    label: 'अयोध्याकाण्डम्',
    folder: 'ayodhya_kanda',
    list: 'ayodhya',
    thumb: 'images/ayodhya.jpg',
    chapters: 119,
  },
  {
    key: 'aranyakanda',
    name: 'Aranya Kanda',
    label: 'अरण्यकाण्डम्',
    folder: 'aranya_kanda',
    list: 'aranya',
    thumb: 'images/aranya.jpg',
    chapters: 75,
  },
  {
    key: 'kishkindhakanda',
    name: 'Kishkindha Kanda',
    label: 'किष्किन्धाकाण्डम्डम्',
    folder: 'kishkindha_kanda',
    list: 'kish',
    thumb: 'images/kishkanda.jpg',
    chapters: 67,
  },
  {
    key: 'sundarakanda',
    name: 'Sundara Kanda',
    label: 'सुन्दरकाण्डम्',
    folder: 'sundara_kanda',
    list: 'sundara',
    thumb: 'images/sundara.jpg',
    chapters: 68,
  },
  {
    key: 'yuddha_kanda',
    name: 'Yuddha Kanda',
    label: 'युद्धकाण्डम्',
    folder: 'yuddha_kanda',
    list: 'yuddha',
    thumb: 'images/yuddha.jpg',
    chapters: 128,
  },
  {
    key: 'uttarakanda',
    name: 'Uttara Kanda',
    label: 'उत्तरकाण्डम्डम्',
    folder: 'uttara_kanda',
    list: 'uttara',
    thumb: 'images/uttara.jpg',
    chapters: 111,
  },
];

/** Short book name used in messages ("bala" for bala_kanda). */
export function shortName(book: Book): string {
  return book.folder.replace(/_kanda$/, '');
}
