/*
 * Runs small made-up texts through the index, the search and the highlighter together, to pin down
 * which Sanskrit forms a typed word reaches. A table of stem classes drives most cases, each
 * spelling of a query having to find the same forms; the rest cover short words, sibilants and
 * marking. The endings are folded on the first search, so the transliterator has to be loaded
 * before any test runs.
 */
import { loadTransliterator } from '../content/transliterate';
import { highlight } from './highlight';
import { searchIndexFile } from './index_file';
import { search } from './search';
import { SearchIndex } from './search_index';

beforeAll(() => loadTransliterator());

/** The words of `found` and `missed`, one verse each, and the ones a search for `query` finds. */
function foundOf(query: string, found: readonly string[], missed: readonly string[]): string[] {
  // The words to be found come first, so a right answer in verse order equals `found` itself, and
  // a hit's ordinal is the word's place in this list.
  const words = [...found, ...missed];
  const index = new SearchIndex(searchIndexFile([[words.map((word) => `${word} ॥१-१-१॥`)]]));
  // A search that gives nothing back counts as no hits, so the test fails on the comparison, with
  // the absent words listed, and not on a null.
  return (search(index, query)?.hits(words.length) ?? []).map((hit) => words[hit.ordinal]!);
}

// Each stem class: what a reader types, the forms (with their sandhi, and compounds the stem
// begins) that the query finds, and words it does not, though their letters come close.
const CLASSES: readonly [string, string[], string[], string[]][] = [
  [
    '-a',
    ['rama', 'rāma', 'राम', 'Rama'],
    // prettier-ignore
    ['रामः', 'रामो', 'रामम्', 'रामं', 'रामेण', 'रामाय', 'रामात्', 'रामाद्', 'रामस्य', 'रामे', 'राम',
      'रामौ', 'रामयोः', 'रामाः', 'रामान्', 'रामैः', 'रामेभ्यः', 'रामाणाम्', 'रामेषु', 'रामश्च',
      'रामस्तु', 'रामोऽपि', 'रामेति', 'रामेणाक्लिष्टकर्मणा', 'रामलक्ष्मणौ', 'रामवचनम्', 'रामोरसि'],
    ['विरामः', 'अभिरामम्', 'रेमे', 'रावणिः'],
  ],
  [
    '-a, not the genitive of a son named after the father',
    ['dasharatha', 'दशरथ'],
    ['दशरथः', 'दशरथो', 'दशरथे', 'दशरथेन', 'दशरथेति', 'दशरथात्मजः'],
    ['दाशरथेः', 'दाशरथेर्वाक्यम्', 'दाशरथेस्तु', 'दाशरथिः', 'दाशरथिम्'],
  ],
  [
    '-ā',
    ['sita', 'sītā', 'सीता'],
    [
      'सीता',
      'सीताम्',
      'सीतां',
      'सीतया',
      'सीतायै',
      'सीतायाः',
      'सीतायाम्',
      'सीते',
      'सीताः',
      'सीतापि',
      'सीतेति',
    ],
    ['शीतम्', 'शितैः', 'असितः'],
  ],
  [
    '-i',
    ['muni', 'मुनि'],
    // prettier-ignore
    ['मुनिः', 'मुनिम्', 'मुनिना', 'मुनये', 'मुनेः', 'मुनौ', 'मुने', 'मुनी', 'मुनयः', 'मुनयो', 'मुनीन्',
      'मुनिभिः', 'मुनीनाम्', 'मुनिषु', 'मुनिर्', 'मुनिश्च', 'मुन्यग्र्यः', 'मुनिपुङ्गवम्'],
    ['मौनम्', 'अमुनिः', 'मनुः'],
  ],
  [
    '-ī',
    ['nadi', 'nadī', 'नदी'],
    [
      'नदी',
      'नदीम्',
      'नद्या',
      'नद्यै',
      'नद्याः',
      'नद्याम्',
      'नदि',
      'नद्यौ',
      'नद्यः',
      'नदीः',
      'नदीनाम्',
      'नदीषु',
    ],
    ['नदति', 'नादम्'],
  ],
  [
    '-u',
    ['vishnu', 'viṣṇu', 'विष्णु'],
    ['विष्णुः', 'विष्णुम्', 'विष्णुना', 'विष्णवे', 'विष्णोः', 'विष्णौ', 'विष्णो', 'विष्णवः', 'विष्णुपदम्'],
    ['वैष्णवम्'],
  ],
  [
    '-at, or typed as its nominative',
    ['hanuman', 'hanumat', 'hanumān', 'हनुमान्'],
    // prettier-ignore
    ['हनुमान्', 'हनुमन्तम्', 'हनुमन्तं', 'हनुमता', 'हनुमते', 'हनुमतः', 'हनुमतो', 'हनुमति', 'हनुमन्',
      'हनुमन्तौ', 'हनुमद्भिः', 'हनुमांश्च', 'हनुमांस्तु', 'हनूमान्', 'हनूमन्तम्', 'हनूमंतम्', 'हनुमत्प्रमुखाः'],
    ['हनुः', 'हनू'],
  ],
  [
    '-an, or typed as its nominative',
    ['rajan', 'raja', 'राजन्'],
    // prettier-ignore
    ['राजा', 'राजानम्', 'राज्ञा', 'राज्ञे', 'राज्ञः', 'राज्ञो', 'राजनि', 'राज्ञि', 'राजन्', 'राजानौ',
      'राजानः', 'राजभिः', 'राज्ञाम्', 'राजसु', 'राजर्षिः'],
    ['रज्जुः', 'विराजते'],
  ],
  [
    '-in, or typed as its nominative',
    ['vali', 'valin', 'vālī', 'वाली'],
    ['वाली', 'वालिनम्', 'वालिना', 'वालिने', 'वालिनः', 'वालिनि', 'वालिन्', 'वालिभिः', 'वालिषु'],
    ['वालुका'],
  ],
  [
    '-as',
    ['manas', 'मनस्'],
    // prettier-ignore
    ['मनः', 'मनसा', 'मनसे', 'मनसः', 'मनसि', 'मनांसि', 'मनोभिः', 'मनसाम्', 'मनो', 'मनोरथः', 'मनस्तापः', 'मनश्च'],
    ['मनुः', 'मानुषः'],
  ],
];

describe('the forms of a word', () => {
  describe.each(CLASSES)('of a stem in %s', (_class, queries, found, missed) => {
    // Stem and nominative must come to the same base: "hanumat" loses -at and "hanuman" loses -an,
    // both leaving "hanum" for the endings to join.
    test.each(queries)('"%s" finds its forms and not the words beside them', (query) => {
      // The comparison is exact and in order: a form not found, a word of `missed` found or a
      // verse given twice each fail it.
      expect(foundOf(query, found, missed)).toEqual(found);
    });
  });

  test('are not read into a word too short to be a stem', () => {
    // Without its -a, "na" leaves one letter, under the minimum of two, so it stays only a
    // beginning of words. Read as a stem, "n" with the ending -e would find ने as well.
    expect(foundOf('na', ['न', 'नः', 'नाम'], ['ने', 'नो'])).toEqual(['न', 'नः', 'नाम']);
  });

  test('take the dental s as typed, unless the text hardly has the word so', () => {
    // "dasaratha" as old translations spell it: one slip of the text has it with s, so it is
    // read as ś too.
    const found = ['दशरथः', 'दशरथो', 'दशरथेन', 'दशरथस्य', 'दसरथौ'];
    // The single s gives two readings, with s and with z: the first finds only दसरथौ, the second
    // the other four.
    expect(foundOf('dasaratha', found, [])).toEqual(found);
    // Here three verses have the s as typed, so the z reading, which would bring in शीतम्, must
    // stay out.
    expect(foundOf('sita', ['सीता', 'सीताम्', 'सीतया'], ['शीतम्'])).toEqual([
      'सीता',
      'सीताम्',
      'सीतया',
    ]);
  });

  test('are marked in a shown verse, and the words beside them are not', () => {
    const verse = 'रामो विरामः । दाशरथेः दशरथे';
    const index = new SearchIndex(searchIndexFile([[[`${verse} ॥१-१-१॥`]]]));
    const marks = (query: string) =>
      highlight(verse, search(index, query)!.query)
        .filter((segment) => segment.hit)
        .map((segment) => segment.text);
    expect(marks('rama')).toEqual(['रामो']);
    // दाशरथेः has the folded form in -e followed by h at the word's end, which is refused as
    // another word's genitive; in दशरथे the word ends right after the -e, so it is marked.
    expect(marks('dasharatha')).toEqual(['दशरथे']);
  });
});
