/*
 * Pins swapped to words with the same sounds in exchanged neighbouring places; an extra sound, a
 * vowel in between or equality gives false.
 */
import { swapped } from '../words';

describe('swapped', () => {
  test.each([
    ['two neighbouring sounds the letters write apart (ur for ru)', 'शुर्त्वा', 'श्रुत्वा', true],
    ['two letters whose sounds have a vowel between them', 'उपानयम्', 'उपायनम्', false],
    ['a sound more', 'विषुणुः', 'विष्णुः', false],
    ['the same word', 'श्रुत्वा', 'श्रुत्वा', false],
  ])('%s', (_case, a, b, expected) => {
    expect(swapped(a, b)).toBe(expected);
  });
});
