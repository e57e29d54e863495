/*
 * Run-together verses are divided with the help of words counted elsewhere, and optionally of a
 * second reading of the same verse. The rule behind the suite is that division may add spaces but
 * must not touch a letter, so the text without whitespace is compared before and after. Where no
 * known word fits, the letters stay joined.
 */
import { divideVerse, wordCounts } from '../divide';

// The epic's words as a few other chapters write them.
const WORDS = wordCounts([
  'अथ रामः प्रसन्नात्मा श्रुत्वा वायुसुतस्य ह ॥',
  'अथ रामः प्रत्यभाषत वचनम् ॥',
  'वायुसुतस्य वचनम् श्रुत्वा प्रसन्नात्मा ॥',
  'ततः प्रत्यभाषत सः ॥',
  ...Array.from({ length: 200 }, () => 'अथ ह इति ह'),
]);
const letters = (text: string) => text.replace(/\s/g, '');

describe('dividing run-together words', () => {
  test.each([
    [
      'words the epic writes elsewhere',
      'अथरामःप्रसन्नात्माश्रुत्वावायुसुतस्यह ॥६-१८-१॥',
      'अथ रामः प्रसन्नात्मा श्रुत्वा वायुसुतस्य ह ॥६-१८-१॥',
    ],
    [
      'a stretch of unknown letters left joined to its neighbours',
      'अथरामःप्रत्यभाषतदुर्धषश्रुतवानात्मनिस्थितम् ॥६-१८-१॥',
      'अथ रामः प्रत्यभाषतदुर्धषश्रुतवानात्मनिस्थितम् ॥६-१८-१॥',
    ],
    [
      'before an independent vowel, which only begins a word',
      'कालोहिसम्प्राप्ताइति ॥६-३१-३॥',
      'कालोहिसम्प्राप्ता इति ॥६-३१-३॥',
    ],
  ])('%s', (_case, verse, divided) => {
    const division = divideVerse(verse, WORDS);
    expect(division.text).toBe(divided);
    expect(letters(division.text)).toBe(letters(verse));
  });

  test('takes the spaces another digitisation sets between the same letters', () => {
    const verse = 'दुर्धषश्रुतवानात्मनिस्थितम् ॥६-१८-१॥';
    const division = divideVerse(verse, WORDS, 'दुर्धर्ष श्रुतवान् आत्मनि स्थितम्');
    // Of the other reading's three spaces only the last is taken. Before the first it writes
    // दुर्धर्ष where the verse has दुर्धष, and at the second it has न् आ where the verse has ना.
    expect(division.text).toBe('दुर्धषश्रुतवानात्मनि स्थितम् ॥६-१८-१॥');
    expect(letters(division.text)).toBe(letters(verse));
  });

  test('counts the letters of the words it divided', () => {
    const whole = divideVerse('अथरामःप्रसन्नात्माश्रुत्वावायुसुतस्यह', WORDS);
    expect(whole.divided).toBe(whole.letters);
    const part = divideVerse('अथरामःप्रत्यभाषतदुर्धषश्रुत', WORDS);
    // The unknown tail keeps divided below letters, while the known words at the start keep it
    // above zero.
    expect(part.divided).toBeLessThan(part.letters);
    expect(part.divided).toBeGreaterThan(0);
  });
});
