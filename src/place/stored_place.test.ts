/*
 * Checks how a place is rebuilt from loosely typed stored values and from a tab's JSON copy. Both
 * routes end in the same repair rules: without a usable book there is no place, while a bad
 * chapter or verse is replaced and the book is kept.
 */
import { placeFrom, tabPlaceFrom, tabPlaceText } from './stored_place';

describe('the stored place', () => {
  it.each([
    ['nothing stored', {}, null],
    ['a place', { kaanda: 1, chapter: 32, verse: 5 }, { kaanda: 1, chapter: 32, verse: 5 }],
    ['a book only (an earlier version)', { kaanda: 4 }, { kaanda: 4, chapter: 1, verse: 0 }],
    ['-1, the settings’ "none"', { kaanda: -1, chapter: 3 }, null],
    ['a book as text', { kaanda: '1', chapter: 3 }, null],
    ['a book past the last', { kaanda: 7, chapter: 1 }, { kaanda: 6, chapter: 1, verse: 0 }],
    ['a book before the first', { kaanda: -2, chapter: 9 }, { kaanda: 0, chapter: 9, verse: 0 }],
    ['a chapter past the book', { kaanda: 0, chapter: 99 }, { kaanda: 0, chapter: 77, verse: 0 }],
    ['a chapter as text', { kaanda: 0, chapter: '9' }, { kaanda: 0, chapter: 1, verse: 0 }],
    [
      'a verse that is no index',
      { kaanda: 0, chapter: 9, verse: -4 },
      { kaanda: 0, chapter: 9, verse: 0 },
    ],
  ])('reads %s', (_, raw, place) => {
    // The undefined defaults come before the spread, so a row lists just the values it stores and
    // the others read as missing.
    expect(placeFrom({ kaanda: undefined, chapter: undefined, verse: undefined, ...raw })).toEqual(
      place,
    );
  });

  it.each([
    ['none', null, null],
    ['damaged JSON', '{"KAN": 1', null],
    ['a list', '[1, 2, 3]', null],
    [
      'its own text',
      tabPlaceText({ kaanda: 5, chapter: 42, verse: 6 }),
      { kaanda: 5, chapter: 42, verse: 6 },
    ],
    [
      'a book past the last',
      '{"KAN": 9, "CHAPTER": 2, "VERSE": 1}',
      { kaanda: 6, chapter: 2, verse: 1 },
    ],
  ])('reads a tab’s copy that is %s', (_, text, place) => {
    // The row with its own text is a round trip, which ties the keys written to the keys read.
    expect(tabPlaceFrom(text)).toEqual(place);
  });
});
