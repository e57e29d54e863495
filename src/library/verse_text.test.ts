/*
 * Pins the exact lines a copied or shared verse is made of: splitting on line breaks checks their
 * order and their number at once.
 */
import { verseForCopy } from './verse_text';

describe('a verse as copied and shared', () => {
  // `verse` counts from zero while the citation counts from one, so 4 is expected as "12.5".
  const place = { book: 1, chapter: 12, verse: 4 };
  const address = 'https://read.example.org/ayodhya/12/5';

  test.each([
    [
      'its half-verses a line each, then its reference and its address',
      'prathamaḥ pādaḥ | dvitīyaḥ pādaḥ ||2-12-5||',
      ['prathamaḥ pādaḥ |', 'dvitīyaḥ pādaḥ ||2-12-5||', 'Ayodhya Kanda 12.5', address],
    ],
    [
      'a verse without its marker the same way',
      'प्रथमः पादः । द्वितीयः पादः ॥',
      ['प्रथमः पादः ।', 'द्वितीयः पादः ॥', 'Ayodhya Kanda 12.5', address],
    ],
  ])('is %s', (_, shown, lines) => {
    const text = verseForCopy({ ...place, devanagari: shown, shown }, address);
    expect(text.split('\n')).toEqual(lines);
  });
});
