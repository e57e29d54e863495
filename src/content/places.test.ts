/*
 * Checks how a chapter's opening verse is picked, against one stored place: book 1, chapter 12,
 * verse 39. Verses count from 0, so a chapter of 39 ends at 38 and the stored 39 falls back to 0,
 * while an asked 500 of 114 is held at 113.
 */
import { openingVerse } from './places';

describe('the verse a reader opens at', () => {
  const stored = { kaanda: 1, chapter: 12, verse: 39 };
  test.each<[string, { kaanda: number; chapter: number }, number, number | undefined, number]>([
    ['the stored verse of the stored chapter', { kaanda: 1, chapter: 12 }, 114, undefined, 39],
    ['the top of another chapter', { kaanda: 1, chapter: 13 }, 114, undefined, 0],
    ['the top of the same chapter of another book', { kaanda: 2, chapter: 12 }, 114, undefined, 0],
    ['the verse asked for, over the stored one', { kaanda: 1, chapter: 12 }, 114, 7, 7],
    ['the verse asked for in another chapter', { kaanda: 3, chapter: 5 }, 40, 7, 7],
    [
      'the top, when the chapter has fewer verses than stored',
      { kaanda: 1, chapter: 12 },
      39,
      undefined,
      0,
    ],
    [
      'the last verse, for a verse asked for past the end',
      { kaanda: 1, chapter: 12 },
      114,
      500,
      113,
    ],
  ])('%s', (_, place, verseCount, asked, expected) => {
    expect(openingVerse(place, stored, verseCount, asked)).toBe(expected);
  });

  // All three pass as numbers in the type: -1 fails the lower bound, 2.5 and NaN fail the integer
  // test.
  test.each([-1, 2.5, NaN])('the top, for a damaged stored verse %p', (verse) => {
    expect(openingVerse({ kaanda: 1, chapter: 12 }, { ...stored, verse }, 114)).toBe(0);
  });
});
