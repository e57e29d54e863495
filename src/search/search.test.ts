/*
 * Follows a search from folding to marking: the normaliser's spellings, the parsing of a query,
 * the index's answers over a small fixture, and the marks laid on a shown verse. Verses and
 * queries go through the same folding, so the later groups rest on the first. One index, built
 * once from the fixture, serves both the search tests and the marking tests, and verses are named
 * by their ordinal across all the books.
 */
import { highlight } from './highlight';
import { searchIndexFile } from './index_file';
import { foldWords, letterCount } from './normalise';
import { parseQuery, type ReadQuery } from './query';
import { search } from './search';
import { SearchIndex } from './search_index';
import { loadTransliterator } from '../content/transliterate';

// Hooks of one level run in the order they are declared, so this one must stay above the one that
// builds the index, which already folds the fixture's verses.
beforeAll(() => loadTransliterator());

describe('the normaliser', () => {
  test.each([
    ['the brief four', ['rāma', 'rama', 'rAma', 'राम', 'Rama', 'RAMA', 'raama'], 'rama'],
    [
      'NFD and NFC',
      ['sītā'.normalize('NFD'), 'sītā'.normalize('NFC'), 'सीता', 'seeta', 'siitaa'],
      'sita',
    ],
    ['vocalic r', ['kṛṣṇa', 'krishna', 'kRSNa', 'kRRiShNa', 'kR^iShNa', 'कृष्ण'], 'krizna'],
    ['ṣ and kṣ', ['lakṣmaṇa', 'lakshmana', 'lakSmaNa', 'laxmaNa', 'लक्ष्मण'], 'lakzmana'],
    ['ś', ['śiva', 'shiva', 'ziva', 'शिव', 'Śiva'], 'ziva'],
    ['the dental s, apart from ś and ṣ', ['sītā', 'Sita', 'SITA', 'सीता'], 'sita'],
    ['an s in capitals or at the start of a word', ['KAUSALYA', 'Kausalya', 'कौसल्या'], 'kausalya'],
    ['jña', ['jñāna', 'jJAna', 'j~nAna', 'GYAna', 'ज्ञान'], 'jnana'],
    ['anusvara or class nasal', ['अंग', 'अङ्ग', 'aṅga', 'aGga', 'anga', 'aMga'], 'amga'],
    ['anusvara or candrabindu', ['हंस', 'हँस', 'haMsa', 'ha.nsa'], 'hamsa'],
    ['visarga', ['रामः', 'rāmaḥ', 'rAmaH', 'rama:'], 'ramah'],
    ['nukta', ['\u0958लम', 'क\u093Cलम', 'कलम'], 'kalama'],
    ['zero-width joiners', ['क्\u200Dषमा', 'क्\u200Cषमा', 'क्षमा', 'kṣamā'], 'kzama'],
    ['avagraha', ['समर्थोऽसि', "samartho'si", 'samarthosi'], 'samarthosi'],
    ['doubled consonants', ['tapassvādhyāya', 'तपस्स्वाध्याय', 'tapasvadhyaya'], 'tapasvadhyaya'],
    [
      'the scripts a reader may type in',
      ['రామః', 'ರಾಮಃ', 'രാമഃ', 'ராமஃ', 'রামঃ', 'રામઃ', 'ରାମଃ', 'ਰਾਮਃ', 'रामः'],
      'ramah',
    ],
    ['a conjunct in another script', ['కృష్ణ', 'ಕೃಷ್ಣ', 'কৃষ্ণ', 'કૃષ્ણ', 'कृष्ण'], 'krizna'],
  ])('folds the spellings of %s alike', (_case, spellings, expected: string) => {
    // Words are joined with a space, so a spelling wrongly split in two fails as well as one
    // folded to other letters.
    const folds = spellings.map((s) => foldWords(s).join(' '));
    expect(folds).toEqual(spellings.map(() => expected));
  });

  // In "DHARMA" the R stands beside a vowel and stays a plain r, and the GY of "YOGYA" follows a
  // capital, so it is not read as jña.
  test.each([
    [
      'capitals beside a vowel are plain letters',
      'DHARMA PRAKASHA YOGYA Ganga',
      'dharma prakaza yogya gamga',
    ],
    [
      'dandas, markers and digits part words and go',
      'वरम् । नारदम् ॥१-१-१॥ 23 राम1',
      'varam naradam rama',
    ],
    ['punctuation parts words', 'rama,sita; (lanka)', 'rama sita lamka'],
    ['a text of marks alone folds to nothing', '॥ । १२ ॥', ''],
  ])('%s', (_case, text, folded) => {
    expect(foldWords(text).join(' ')).toBe(folded);
  });

  // A vowel sign is a mark and not a letter, so "रा" counts one; "rā" counts two, as its macron is
  // composed into the a before counting.
  test.each([
    ['र', 1],
    ['रा', 1],
    ['राम', 2],
    ['r', 1],
    ['rā', 2],
    ['a1', 1],
  ])('counts "%s" as %i letters', (text, count) => {
    expect(letterCount(text)).toBe(count);
  });
});

describe('a query', () => {
  // Each of these holds fewer than two letters, so the parser stops before it looks for quotes or
  // words.
  test.each([
    ['one letter', 'r'],
    ['one Devanagari letter with its vowel sign', 'रा'],
    ['marks only', '॥ १ ॥'],
    ['empty quotes', '""  '],
  ])('is not searched for %s', (_case, text) => {
    expect(parseQuery(text)).toBeNull();
  });

  // Quoted text is taken out before the terms are read, so only "muni" is left as a term in the
  // second case. In "paripapraccha" the "cch" becomes "cc" and then a single "c".
  test.each([
    ['words', 'rāma  सीता', 2, []],
    ['a quoted phrase and a word', '"nāradaṃ paripapraccha" muni', 1, [['naradam', 'paripapraca']]],
    ['typographic quotes, one left open', '“rama sita” “vana', 0, [['rama', 'sita'], ['vana']]],
  ])('holds %s', (_case, text, terms, phrases) => {
    const query = parseQuery(text)!;
    expect(query.terms).toHaveLength(terms);
    expect(query.phrases).toEqual(phrases);
  });

  // The order matters as much as the words: the reading as typed has to come first, whichever
  // sibilant it holds.
  test('reads each word as typed first, then with its other sibilants', () => {
    const [sita, dasaratha] = parseQuery('sita dazaratha')!.terms;
    expect(sita!.readings.map((reading) => reading.word)).toEqual(['sita', 'zita']);
    expect(dasaratha!.readings.map((reading) => reading.word)).toEqual(['dazaratha', 'dasaratha']);
  });
});

// Two books: the first of two chapters of two and one verses, the second of one chapter of two.
const FIXTURE = [
  [['रामः सीताम् अपश्यत् । वनम् ॥१-१-१॥', 'सीता रामम् अनुगता ॥१-१-२॥'], ['अरामः विरामः ॥१-२-१॥']],
  [['लक्ष्मणः रामस्य भ्राता ॥२-१-१॥', 'रामः च सीता च ॥२-१-२॥']],
];
let index: SearchIndex;
beforeAll(() => {
  // The ordinals run on across chapters and books: 0 and 1 are the first chapter, 2 the second,
  // and 3 and 4 the second book. Verse 2 has "राम" only inside longer words, so a search for
  // "rama" must pass it over.
  index = new SearchIndex(searchIndexFile(FIXTURE));
});
const ordinals = (text: string) => index.search(parseQuery(text)!).ordinals;

describe('the index', () => {
  test('is built with one folded line per verse and the chapters counted by book', () => {
    const file = searchIndexFile(FIXTURE);
    expect(file.verseCounts).toEqual([[2, 1], [2]]);
    expect(file.verses).toHaveLength(5);
    // The danda and the verse marker leave no trace in the folded line, and each word carries a
    // space before it, the first included.
    expect(file.folded.split('\n')[0]).toBe(' ramah sitam apazyat vanam');
    // Three verses stand in the first book, so ordinal 3 is the first verse of the second; books
    // and verses count from 0, chapters from 1.
    expect(index.place(3)).toEqual({ kaanda: 1, chapter: 1, verse: 0 });
    expect(index.place(2)).toEqual({ kaanda: 0, chapter: 2, verse: 0 });
  });

  test('refuses a file whose folded lines do not match its verses', () => {
    const file = searchIndexFile(FIXTURE);
    // One extra line makes six folded lines for five verses, which would leave a line with no
    // verse to stand for.
    expect(() => new SearchIndex({ ...file, folded: `${file.folded}\n ramah` })).toThrow();
  });

  // Terms narrow each other: "sita" is in 0, 1 and 4 and "rama" in 0, 1, 3 and 4, so both together
  // leave 0, 1 and 4. A quoted word takes no other forms, so "ramah" in quotes loses verses 1 and
  // 3, which hold "ramam" and "ramasya".
  test.each([
    ['a word in any of its forms', 'rama', [0, 1, 3, 4]],
    ['in any script', 'रामम्', [1]],
    ['not inside a word', 'ama', []],
    ['several words, in any order', 'sita rama', [0, 1, 4]],
    ['several words, all of them', 'rama laksmana', [3]],
    ['a phrase as whole words in its order', '"sita ramam"', [1]],
    ['not a phrase out of order', '"ramam sita"', []],
    ['not a phrase by the start of a word', '"sit ramam"', []],
    ['a phrase of one word exactly', '"ramah"', [0, 4]],
    ['a phrase with a word', '"ca sita" rama', [4]],
    ['nothing for an unknown word', 'ravana', []],
  ])('finds %s', (_case, text, expected) => {
    expect(ordinals(text)).toEqual(expected);
  });

  // The number given to `hits` limits the page but not `count`, and each hit carries the verse as
  // written, not its folded line.
  test('gives its hits in reading order, a page at a time, with their places and texts', () => {
    const results = search(index, 'rama')!;
    expect(results.count).toBe(4);
    expect(results.hits(2)).toEqual([
      { ordinal: 0, kaanda: 0, chapter: 1, verse: 0, sloka: FIXTURE[0]![0]![0] },
      { ordinal: 1, kaanda: 0, chapter: 1, verse: 1, sloka: FIXTURE[0]![0]![1] },
    ]);
    expect(results.hits(10).map((hit) => hit.ordinal)).toEqual([0, 1, 3, 4]);
    expect(search(index, 'र')).toBeNull();
  });

  // The second argument of `hits` is a book counted from 0, and the hits keep their ordinals in
  // the whole text. A book without hits still has its 0 in `byBook`, so positions there match book
  // numbers.
  test('counts its hits by book, and gives those of one book', () => {
    const results = search(index, 'sita')!;
    expect(results.count).toBe(3);
    expect(results.byBook).toEqual([2, 1]);
    expect(results.hits(10, 1).map((hit) => hit.ordinal)).toEqual([4]);
    expect(results.hits(1, 0).map((hit) => hit.ordinal)).toEqual([0]);
    expect(search(index, 'laksmana')!.byBook).toEqual([0, 1]);
  });
});

describe('the marks on a shown verse', () => {
  // The marks need the patterns the index settled on for each term, so the query is taken from the
  // search's result and not from `parseQuery`.
  const read = (text: string): ReadQuery => search(index, text)!.query;
  const marked = (shown: string, query: ReadQuery) =>
    highlight(shown, query)
      .filter((segment) => segment.hit)
      .map((segment) => segment.text);

  // Only the second "च" is marked in the phrase case, since the first does not follow "सीता". A
  // danda typed against a word is part of its piece and is marked with it.
  test.each([
    [
      'the forms of the words, in any spelling',
      'रामो सीताम् अपश्यत् ।\nवनम् रामेण',
      'sItA rAma',
      ['रामो', 'सीताम्', 'रामेण'],
    ],
    ['a phrase where its words stand together', 'रामः च सीता च', '"सीता च"', ['सीता', 'च']],
    ['nothing inside a word', 'अरामः विरामः', 'rama', []],
    ['a word with its danda', 'वनम्। रामः', 'vanam', ['वनम्।']],
  ])('fall on %s', (_case, shown, text, expected) => {
    expect(marked(shown, read(text))).toEqual(expected);
  });

  // The double space and the line break must come back as they were, since the runs together are
  // the text the reader sees.
  test('keep the text whole', () => {
    const shown = 'रामः  सीताम्\nअपश्यत् ।';
    const segments = highlight(shown, read('sita'));
    expect(segments.map((s) => s.text).join('')).toBe(shown);
  });
});
