/*
 * Checks how `parsePlace` reads typed numbers, or a book's name with numbers, as a place in the
 * text. Each table pairs typed texts with one kind of answer under the same fixed counts: a verse
 * or chapter found, a message saying what the text does have, or null for text that is no place at
 * all.
 */
import { BOOKS } from '../content/catalogue';
import { loadTransliterator } from '../content/transliterate';
import { parsePlace } from './place_query';

// A book's name is folded through the transliterator, even in Roman letters, so it has to be
// loaded before the first parse.
beforeAll(() => loadTransliterator());

// The books' chapters as the catalogue counts them, each of 40 verses.
const counts = {
  chapterCount: (book: number) => BOOKS[book]?.chapters ?? 0,
  verseCount: (book: number, chapter: number) =>
    chapter >= 1 && chapter <= (BOOKS[book]?.chapters ?? 0) ? 40 : 0,
};

describe('a place typed as numbers', () => {
  // Books and verses come back counted from 0 but chapters from 1: "2.1.5" gives kaanda 1, chapter
  // 1, verse 4.
  test.each([
    ['2.1.5', { kind: 'verse', kaanda: 1, chapter: 1, verse: 4 }],
    ['2 1 5', { kind: 'verse', kaanda: 1, chapter: 1, verse: 4 }],
    ['2-1-5', { kind: 'verse', kaanda: 1, chapter: 1, verse: 4 }],
    [' 2/1:5 ', { kind: 'verse', kaanda: 1, chapter: 1, verse: 4 }],
    ['॥२-१-५॥', { kind: 'verse', kaanda: 1, chapter: 1, verse: 4 }],
    ['Ayodhya 1.5', { kind: 'verse', kaanda: 1, chapter: 1, verse: 4 }],
    ['ayodhya kanda 1 5', { kind: 'verse', kaanda: 1, chapter: 1, verse: 4 }],
    ['अयोध्याकाण्डम् १.५', { kind: 'verse', kaanda: 1, chapter: 1, verse: 4 }],
    ['Kiskindha 11.3', { kind: 'verse', kaanda: 3, chapter: 11, verse: 2 }],
    ['6.18', { kind: 'chapter', kaanda: 5, chapter: 18 }],
    ['Yuddha 18', { kind: 'chapter', kaanda: 5, chapter: 18 }],
    ['7 111 40', { kind: 'verse', kaanda: 6, chapter: 111, verse: 39 }],
  ])('"%s" is %j', (text, place) => {
    expect(parsePlace(text, counts)).toEqual(place);
  });

  test.each([
    ['6.129', 'Yuddha Kanda has 128 chapters'],
    ['Yuddha 0', 'Yuddha Kanda has 128 chapters'],
    ['1.1.41', 'Chapter 1 of Bala Kanda has 40 slokas'],
    ['2.1.0', 'Chapter 1 of Ayodhya Kanda has 40 slokas'],
    ['8.1.1', 'The books are numbered 1 to 7'],
    ['0.5', 'The books are numbered 1 to 7'],
  ])('"%s" that the text does not have says "%s"', (text, message) => {
    expect(parsePlace(text, counts)).toEqual({ kind: 'missing', message });
  });

  // A lone number names no chapter, and a book's name takes at most two numbers after it.
  test.each(['rama', '12', '1 2 3 4', 'rama 2.1', 'Ayodhya 1.2.3', '2.1.5 rama', ''])(
    '"%s" is no place',
    (text) => {
      expect(parsePlace(text, counts)).toBeNull();
    },
  );
});
