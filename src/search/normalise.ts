import { loadedTransliterator } from '../content/transliterate';

/*
 * One folding for the verses (at the content build) and for what a reader types (in the app), so
 * that every usual spelling of a word comes out the same: Devanagari, IAST with or without its
 * marks, Harvard-Kyoto, ITRANS and plain Roman all become lower-case ASCII words, with the
 * distinctions a reader cannot be expected to type (vowel length, retroflex and dental, anusvara
 * or class nasal, doubled consonants) folded away. Folding only ever merges spellings: both sides
 * go through it, so a merge costs a few extra hits, never a missed one.
 * The hissing sibilants ś and ṣ (typed "sh" in plain Roman) become "z", apart from the dental s:
 * it is what tells Sītā from śīta and śita, so the query decides how far to trust it (see
 * `query.ts`).
 * It reads the Indian scripts with the transliteration library: `loadTransliterator` first.
 */

// Code points that change how a word looks but not what it says: the zero-width (non-)joiners
// and word joiner, the byte-order mark, the soft hyphen and the nuktas of the Indian scripts.
const IGNORABLE = /[\u200B-\u200D\u2060\uFEFF\u00AD\u093C\u09BC\u0A3C\u0ABC\u0B3C\u0CBC]/g;
const DEVANAGARI_RUN = /[\u0900-\u097F\uA8E0-\uA8FF\u1CD0-\u1CFF]+/g;
// A query may be typed in the script the verses are read in: each Indian script's block, and
// the scheme that reads it (Tamil as typed, without the superscript numerals).
const OTHER_SCRIPT_RUNS: readonly [RegExp, string][] = [
  [/[\u0980-\u09FF]+/g, 'bengali'],
  [/[\u0A00-\u0A7F]+/g, 'gurmukhi'],
  [/[\u0A80-\u0AFF]+/g, 'gujarati'],
  [/[\u0B00-\u0B7F]+/g, 'oriya'],
  [/[\u0B80-\u0BFF]+/g, 'tamil'],
  [/[\u0C00-\u0C7F]+/g, 'telugu'],
  [/[\u0C80-\u0CFF]+/g, 'kannada'],
  [/[\u0D00-\u0D7F]+/g, 'malayalam'],
];
const CANDRABINDU = /\u0901/g;
const ANUSVARA = '\u0902';

// Case-sensitive spellings of Harvard-Kyoto and ITRANS, read before case is dropped.
const ROMAN_SPELLINGS: readonly [RegExp, string][] = [
  // ITRANS vocalic r and l (RRi, R^i, RRI, R^I, LLi, L^i) and Harvard-Kyoto's RR and lR.
  [/RR[iI]|R\^[iI]/g, 'ri'],
  [/LL[iI]|L\^[iI]/g, 'li'],
  [/RR/g, 'ri'],
  [/lR/g, 'li'],
  // Harvard-Kyoto's R is the vowel where no vowel stands beside it ("kRSNa", "RSi"); a capital
  // R beside a vowel is a plain r ("Rama", "DHARMA", "PRAKASHA").
  [/(?<![aeiouAEIOU])R(?![aeiouAEIOU])/g, 'ri'],
  // ITRANS jña, unless in capitals ("YOGYA"), and the velar and palatal nasals (ITRANS ~N ~n,
  // Harvard-Kyoto G J before their class).
  [/(?<![A-Z])GY/g, 'jn'],
  [/~[nN]/g, 'n'],
  [/G(?=[kg])/g, 'n'],
  [/J(?=[cj])|(?<=j)J/g, 'n'],
  // ITRANS anusvara and candrabindu (.n .N), virama (.h) and avagraha (.a).
  [/\.[nN]/g, 'm'],
  [/\.[ha]/g, ''],
  // A colon typed for the visarga.
  [/(?<=[A-Za-z]):/g, 'h'],
  // Harvard-Kyoto's ṣ inside a word of small letters ("lakSmaNa", "kRSNa"; ITRANS's "Sh" is
  // read below); a word in capitals or a capital at its start is a plain s ("KAUSALYA", "Sita").
  [/(?<=[a-z])S(?!h)/g, 'z'],
];

// The IAST vocalic r and l (and ISO's r̥ l̥) before their marks are dropped, so that they meet the
// plain "ri" of "krishna"; ś and ṣ are told from s.
const VOCALIC = /([rl])[\u0323\u0325]\u0304?/g;
const HISSING = /[sS][\u0301\u0323]/g;
const COMBINING_MARKS = /[\u0300-\u036F]/g;

// Lower-case ASCII rules, in order.
const PLAIN_SPELLINGS: readonly [RegExp, string][] = [
  // Avagraha and the marks ITRANS writes inside words.
  [/['’^]/g, ''],
  [/x/g, 'kz'],
  [/w/g, 'v'],
  // Long vowels written twice, as ITRANS and plain Roman do ("raama", "seeta", "soorya").
  [/aa/g, 'a'],
  [/ii|ee/g, 'i'],
  [/uu|oo/g, 'u'],
  // "ch" for c (ITRANS, plain) and for ch, "sh" for ś and ṣ.
  [/ch+/g, 'c'],
  [/sh+/g, 'z'],
  // Doubled consonants, often written single.
  [/([b-df-hj-np-tv-z])\1+/g, '$1'],
  // A nasal before a stop is an anusvara in some editions and the class nasal in others.
  [/[nm](?=[kgcjtdpb])/g, 'm'],
];

const WORD_SEPARATORS = /[^a-z]+/;

function romanised(text: string): string {
  const { t } = loadedTransliterator();
  let bare = text.normalize('NFD').replace(IGNORABLE, '');
  for (const [run, scheme] of OTHER_SCRIPT_RUNS) {
    bare = bare.replace(run, (letters) => t(letters, scheme, 'devanagari'));
  }
  return bare.replace(DEVANAGARI_RUN, (run) =>
    t(run.replace(CANDRABINDU, ANUSVARA), 'devanagari', 'iast').normalize('NFD'),
  );
}

/** The folded words of a text in any of the supported spellings, in order; marks, digits and dandas part words and are dropped. */
export function foldWords(text: string): string[] {
  let roman = romanised(text);
  for (const [pattern, replacement] of ROMAN_SPELLINGS) roman = roman.replace(pattern, replacement);
  let plain = roman
    .replace(VOCALIC, '$1i')
    .replace(HISSING, 'z')
    .replace(COMBINING_MARKS, '')
    .toLowerCase();
  for (const [pattern, replacement] of PLAIN_SPELLINGS) plain = plain.replace(pattern, replacement);
  return plain.split(WORD_SEPARATORS).filter((word) => word.length > 0);
}

// Letters a reader typed, marks, digits and punctuation aside.
const LETTER = /\p{L}/gu;

/** How many letters a query holds, counting a Devanagari letter with its vowel sign as one. */
export function letterCount(query: string): number {
  return query.normalize('NFC').replace(IGNORABLE, '').match(LETTER)?.length ?? 0;
}
