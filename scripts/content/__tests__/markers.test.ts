/*
 * Pins down how verse markers of the form book-chapter-verse are read, renumbered and normalised,
 * and how the opening words of a chapter are cut out of its verses. The cases are pairs of input
 * and expected text, covering the mixed digits, separators and stray spaces that the verses come
 * with.
 */
import { markedChapter, openingHalfVerse, renumberMarkers, thirdSourceVerse } from '../markers';

describe('markedSarga', () => {
  test.each([
    ['dash, Devanagari', 'तपस्वी वाग्विदां वरम् ।नारदं ॥१-५७-३॥', 1, 57],
    ['dots with spaces', 'प्रजहास च ।। ६.६३.१ ।।', 6, 63],
    ['a stray space', 'निर्मलोदयः ।। ५-१७- १।।', 5, 17],
    ['Western digits', 'प्रशशंस च ॥4.11.3॥', 4, 11],
    ['the last of two markers', 'अ ॥६-२५-४॥ आ ॥६-२४-७॥', 6, 24],
    ['a marker naming another book', 'मरणं च जटायुषः ।। ५३.५.६१।।।।', 5, undefined],
    ['no marker (a colophon)', 'त्रिषष्टितमः सर्गः ।। ६३ ।।', 6, undefined],
  ])('%s', (_case, verse, book, expected) => {
    // The book number guards against misreading: 53.5.61 read for book 5 gives undefined, because
    // its first number is 53. A lone number such as 63 in a colophon is no marker, and of two
    // markers the last one counts, so 6-25-4 followed by 6-24-7 gives 24.
    expect(markedChapter(verse, book)).toBe(expected);
  });
});

describe('renumberMarkers (book 5)', () => {
  test.each([
    ['dots, Devanagari', 'प्रत्युवाच शनैर्वचः ।। ५.१९.१।।।।', 19, 'प्रत्युवाच शनैर्वचः ।। ५.२१.१।।।।'],
    ['dashes and a stray space', 'तपस्विनी ॥५-१९- ३॥', 19, 'तपस्विनी ॥५-२१- ३॥'],
    ['Western digits', 'वचः ।। 5.19.2।।', 19, 'वचः ।। 5.21.2।।'],
    ['to a number of more digits', '॥५-९-२॥ वचः 5.9.3', 9, '॥५-११-२॥ वचः 5.11.3'],
    ['not another sarga’s marker', 'अ ॥५-१८-४॥ आ ॥५-१९-५॥', 19, 'अ ॥५-१८-४॥ आ ॥५-२१-५॥'],
    ['not another book’s marker', 'अ ॥४-१९-४॥', 19, 'अ ॥४-१९-४॥'],
    ['nothing without a marker', 'स मैथिलीं रावणः ।।।', 19, 'स मैथिलीं रावणः ।।।'],
  ])('%s', (_case, verse, from, expected) => {
    // The new number is two higher, so 19 becomes 21 and 9 becomes 11. The separators, stray
    // spaces and kind of digits stay as they were, and a marker of another book or chapter in the
    // same verse is left untouched.
    expect(renumberMarkers(verse, 5, from, from + 2)).toBe(expected);
  });
});

describe('thirdSourceVerse', () => {
  test.each([
    [
      'drops the summary and converts a bare marker',
      '[Sugriva expatiates -- about Vali.]रामस्य वचनं श्रुत्वा।सुग्रीवः प्रशशंस च4.11.1।।',
      'रामस्य वचनं श्रुत्वा।सुग्रीवः प्रशशंस च ॥४-११-१॥',
    ],
    [
      'converts a marker between dandas',
      'अथरामःप्रसन्नात्मा ।प्रत्यभाषत ।।6.18.1।।',
      'अथरामःप्रसन्नात्मा ।प्रत्यभाषत ॥६-१८-१॥',
    ],
    ['absorbs a danda before the marker', 'स चासकृत्। 4.11.70।।', 'स चासकृत् ॥४-११-७०॥'],
    [
      'converts markers inside a line of several verses',
      'परिमाणं ।।6.25.4।।मन्त्रिणो ।।6.25.5।।',
      'परिमाणं ॥६-२५-४॥ मन्त्रिणो ॥६-२५-५॥',
    ],
    ['leaves a verse without marker alone', ' व्यक्तं स न भविष्यति। ', 'व्यक्तं स न भविष्यति।'],
  ])('%s', (_case, line, expected) => {
    // Whatever dandas surround the bare number are swallowed into the new marker, which gets one
    // space before it: 4.11.70 after a danda becomes ॥४-११-७०॥. Dandas inside the verse stay, and
    // text without a marker is merely trimmed.
    expect(thirdSourceVerse(line)).toBe(expected);
  });
});

describe('openingHalfVerse', () => {
  test.each([
    ['up to the first danda', ['गच्छता मातुलकुलं भरतेन ।शत्रुघ्नो ॥२-१-१॥'], 'गच्छता मातुलकुलं भरतेन'],
    [
      'without a heading',
      ['।। आदित्यहृदयप्रारम्भः ।।ततो युद्धपरिश्रन्तं समरे ।रावणं ।। ६.१०७.१ ।।'],
      'ततो युद्धपरिश्रन्तं समरे',
    ],
    ['without leading marks and numbers', ['॥ १ ॥ - सबले सागरं तीर्णे ।अमात्यौ'], 'सबले सागरं तीर्णे'],
    ['without a bracketed summary', ['[Rama sets out.] स ददर्श ।ततः'], 'स ददर्श'],
    [
      'up to the marker when there is no danda',
      ['परिपीडयितुं भूयो भर्तारम् ॥२-१०-९॥'],
      'परिपीडयितुं भूयो भर्तारम्',
    ],
    ['the whole verse when it has neither', ['  एवमुक्त्वा तु  '], 'एवमुक्त्वा तु'],
    ['from the next verse after a heading alone', ['॥ श्रीः ॥', 'ततः प्रभाते ।विमले'], 'ततः प्रभाते'],
    ['empty when nothing is left', ['॥ १ ॥'], ''],
  ])('%s', (_case, verses, expected) => {
    // A list of verses is passed because the first may hold nothing but a heading, in which case
    // the search goes on to the next. When no verse has words left, the result is an empty string.
    expect(openingHalfVerse(verses)).toBe(expected);
  });
});
