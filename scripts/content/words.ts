import { signOf } from './clean';
import { Counterpart } from './editions';
import { comparable } from './markers';

/**
 * A spot in a verse that a digitisation garbled, and what it may have stood for: each reading
 * replaces the text from `start` to `end`.
 */
export interface Spot {
  start: number;
  end: number;
  readings: readonly string[];
  /**
   * The reading that needs no evidence: the one the letters allow (a vowel repeated after its own
   * sign), or undefined when the readings must be told apart.
   */
  certain?: string;
  /** Whether the fault is a lost space: a space reading then needs one of its words attested. */
  lostSpace?: boolean;
  /** Whether the letters alone prove the certain reading, whatever words it makes. */
  proven?: boolean;
}

/** How a spot was read, or why it was not. */
export type Resolution =
  { text: string; by: 'edition' | 'rule' | 'words' } | { text?: undefined; why: string };

const TOKEN = /[\u0900-\u0963\u0971-\u097f]+/g;

function tokens(text: string): string[] {
  return text.match(TOKEN) ?? [];
}

/** The word of `text` that holds the position `at`, by its bounds. */
function wordAt(text: string, at: number): { start: number; end: number } {
  let start = at;
  while (start > 0 && /[\u0900-\u0963\u0971-\u097f]/.test(text.charAt(start - 1))) start--;
  let end = at;
  while (end < text.length && /[\u0900-\u0963\u0971-\u097f]/.test(text.charAt(end))) end++;
  return { start, end };
}

// A word's last letters change with the next word's sandhi (म् and ं, ः and स् र् ो), so they are
// not looked for in another edition.
const SANDHI_END = /(?:[\u0915-\u0939]\u094d|[\u0902\u0903])$/;
// Fewer letters than this are found by chance in any verse.
const SHORTEST = 4;

/**
 * Letters as both editions may spell them: a nasal before a consonant as the anusvara, a visarga
 * or sibilant before a sibilant as the visarga, no avagraha.
 */
export function spelling(letters: string): string {
  return letters
    .replace(/[ङञणनम]्(?=[\u0915-\u0939])/g, 'ं')
    .replace(/(?:ः|[शषस]्)(?=[शषस])/g, 'ः')
    .replace(/ऽ/g, '');
}

/**
 * The letters around a reading, within its words, that another edition's text of the verse
 * should hold if the reading is right: up to three letters either side, without the spaces
 * (which editions set differently) and the last word's sandhi ending.
 */
function window(text: string, start: number, end: number): string {
  const first = wordAt(text, start);
  const last = wordAt(text, Math.max(end - 1, start));
  const lastWord = text.slice(last.start, last.end).replace(SANDHI_END, '');
  const wordEnd = last.start + lastWord.length;
  // A word's last vowel changes with the next word too (पादौ अप- is पादावप-): no evidence there.
  if (end >= wordEnd) return '';
  const [from, to] = syllables(
    text,
    Math.max(first.start, start - 3),
    Math.min(wordEnd, end + 3),
    first.start,
    wordEnd,
  );
  return to > from ? spelling(comparable(text.slice(from, to))) : '';
}

/**
 * The letters around a reading inside its word, as the lexicon's text holds them: up to three
 * either side, with a space where the word begins (its ending changes with its case).
 */
function inWord(text: string, start: number, end: number): string {
  const word = wordAt(text, start);
  const [from, to] = syllables(
    text,
    Math.max(word.start, start - 3),
    Math.min(word.end, end + 3),
    word.start,
    word.end,
  );
  // Two letters of the word after the reading, or it proves nothing of the reading's own.
  if (to - end < 2) return '';
  return `${from === word.start ? ' ' : ''}${text.slice(from, to)}`;
}

const MARK = /[\u0900-\u0903\u093a-\u094d\u0951-\u0957\u0962\u0963]/;

/** A span widened to whole syllables (a cluster with its vowel sign), within the bounds given. */
function syllables(
  text: string,
  from: number,
  to: number,
  min: number,
  max: number,
): [number, number] {
  let [a, b] = [from, to];
  while (a > min && (MARK.test(text.charAt(a)) || text.charAt(a - 1) === '\u094d')) a--;
  while (b < max && (MARK.test(text.charAt(b)) || text.charAt(b - 1) === '\u094d')) b++;
  return [a, b];
}

// A piece of a word shorter than this is found by chance among all the epic's words.
const IN_LEXICON = 5;
// The shortest word a lost space may part from one the epic writes.
const SPACED = 3;
// A short word is too easily a piece of garbled text elsewhere to prove anything alone.
const SHORT_WORD = 4;

/** The epic's words, and all of them in one text to look for a piece of a word in. */
export interface Lexicon {
  counts: ReadonlyMap<string, number>;
  text: string;
}

/** The lexicon of the words given, with how often each occurs. */
export function lexicon(counts: ReadonlyMap<string, number>): Lexicon {
  return { counts, text: ` ${[...counts.keys()].join(' ')} ` };
}

/**
 * Whether a word occurs elsewhere in the text: once for a long one, thrice for a short one, and
 * a word of a letter or two (च, तु) only where it is common.
 */
function attested(word: string, words: Lexicon): boolean {
  const length = [...word].length;
  const needed = length < 3 ? 20 : length < SHORT_WORD ? 3 : 1;
  return (words.counts.get(word) ?? 0) >= needed;
}

/** The words a reading writes that the verse did not have. */
function newWords(verse: string, read: string): string[] {
  const had = new Set(tokens(verse));
  return tokens(read).filter((w) => !had.has(w));
}

/**
 * Reads a garbled spot from the evidence: the reading whose letters another edition's text of the
 * verse holds, where exactly one does; else the reading the letters allow; else the one reading
 * whose words all occur elsewhere in the text.
 */
export function resolveSpot(
  verse: string,
  spot: Spot,
  counterpart: Counterpart | undefined,
  words: Lexicon,
): Resolution {
  const read = (reading: string) =>
    `${verse.slice(0, spot.start)}${reading}${verse.slice(spot.end)}`;
  if (counterpart) {
    const theirs = spelling(counterpart.letters);
    const found = spot.readings.filter((reading) => {
      const letters = window(read(reading), spot.start, spot.start + reading.length);
      return letters.length >= SHORTEST && theirs.includes(letters);
    });
    const [only] = found;
    if (found.length === 1 && only !== undefined) return { text: read(only), by: 'edition' };
  }
  // A reading is borne out when its words occur elsewhere, or, for one that writes no space,
  // when the letters around it stand in a word of the epic (a compound's member, another case).
  const borne = spot.readings.filter((reading) => {
    const text = read(reading);
    const written = newWords(verse, text);
    if (written.every((w) => attested(w, words))) return true;
    // Where the fault is a lost space, the space parts two words: one the epic writes, and one
    // long enough to be a word too.
    if (spot.lostSpace && /\s/.test(reading)) {
      return (
        written.some((w) => attested(w, words)) && written.every((w) => [...w].length >= SPACED)
      );
    }
    const piece = /\s/.test(reading) ? '' : inWord(text, spot.start, spot.start + reading.length);
    // A piece from inside a word is found by chance more easily than one a word begins with.
    const needed = piece.startsWith(' ') ? IN_LEXICON : IN_LEXICON + 2;
    return [...piece.trim()].length >= needed && words.text.includes(piece);
  });
  // The letters allow one reading, but a lost letter may hide behind the garble: it too must be
  // borne out.
  if (spot.certain !== undefined && (spot.proven || borne.includes(spot.certain))) {
    return { text: read(spot.certain), by: 'rule' };
  }
  const [only] = borne;
  if (borne.length === 1 && only !== undefined) return { text: read(only), by: 'words' };
  if (!spot.readings.length)
    return { why: 'the letters on both sides end a word: no reading mends it' };
  const seen = counterpart ? 'another edition has none of its readings' : 'no other edition';
  return {
    why: borne.length
      ? `${seen}, and more than one reading makes words found elsewhere`
      : `${seen}, and no reading makes words found elsewhere`,
  };
}

// A vowel sign, anusvara or virama followed inside a word by an independent vowel: a
// transliteration step wrote a vowel twice, or lost the space before a word (र्ऋ is a spelling).
const VOWEL_AFTER =
  /([\u093e-\u094c\u0962\u0963\u0902]|(?<!र)\u094d)([\u0905-\u0914\u0960\u0961])/g;

// Vowels by their sign ('' for अ): the sign a pair of vowels makes in sandhi, or as a garbled
// diphthong (भूमाउ for भूमौ, रैउद्रेण for रौद्रेण).
const MERGED: Readonly<Record<string, readonly string[]>> = {
  'ा+ि': ['े', 'ै'],
  'ा+ी': ['े', 'ै'],
  'ा+ु': ['ो', 'ौ'],
  'ा+ू': ['ो', 'ौ'],
  'ा+े': ['ै'],
  'ा+ै': ['ै'],
  'ा+ो': ['ौ'],
  'ा+ौ': ['ौ'],
  'े+ि': ['ै'],
  'ो+ु': ['ौ'],
  'ै+ु': ['ौ'],
  // Long vowels typed doubled: ee for ī, oo for ū, ii, uu.
  'े+े': ['ी'],
  'ो+ो': ['ू'],
  'ि+ि': ['ी'],
  'ु+ु': ['ू'],
  'ृ+ि': ['ॄ'],
  'ृ+ी': ['ॄ'],
  'ृ+ृ': ['ॄ'],
  'ो+': ['ोऽ'],
  'े+': ['ेऽ'],
};

// A long vowel's sign followed by its own vowel, short or long, reads as the sign alone: no
// sandhi or doubled typing makes another vowel of ā and a, ī and i, ū and u.
function repeats(sign: string, vowel: string): boolean {
  const v = signOf(vowel);
  if (sign === 'ा') return v === '' || v === 'ा';
  if (sign === 'ी') return v === 'ि' || v === 'ी';
  return sign === 'ू' && (v === 'ु' || v === 'ू');
}

/** The spots where an independent vowel follows a vowel sign, anusvara or virama in a word. */
export function vowelGarbles(verse: string): Spot[] {
  return [...verse.matchAll(VOWEL_AFTER)].map((m) => {
    const [, sign = '', vowel = ''] = m;
    const start = m.index ?? 0;
    const end = start + m[0].length;
    const v = signOf(vowel);
    const readings = new Set<string>();
    if (sign === '\u094d') {
      readings.add(v);
      readings.add(`\u094d ${vowel}`);
      readings.add(` ${vowel}`);
    } else if (sign === 'ं') {
      readings.add(`म${v}`);
      readings.add(`म् ${vowel}`);
    } else {
      readings.add(sign);
      // dUtaaagataH: a word ending in a before one beginning with ā, the space lost.
      if (sign === 'ा' && (v === '' || v === 'ा')) readings.add(' आ');
      for (const merged of MERGED[`${sign}+${v}`] ?? []) readings.add(merged);
      readings.add(`${sign} ${vowel}`);
    }
    // ā then u ending a word is au: no word ends in ā before a lone u (भूमाउ is भूमौ).
    const final = !/[\u0900-\u0963]/.test(verse.charAt(end));
    const certain = repeats(sign, vowel)
      ? sign
      : sign === 'ा' && v === 'ु' && final
        ? 'ौ'
        : undefined;
    return { start, end, readings: [...readings], certain };
  });
}

// A visarga runs into the next word where no sandhi keeps it: before a vowel or a voiced letter,
// or before च छ ट ठ त थ (which make it श् ष् स्). Before क ख प फ and the sibilants it stands
// inside compounds (दुःख, अन्तःपुर).
const VISARGA_RUN_ON = /ः(?=[\u0905-\u0914\u0960\u0961गघङजझञडढणदधनबभमयरलवहचछटठतथ])/g;

/** The spots where a visarga runs into the next word without a space (महामतिःअभिरामस्य). */
export function visargaBreaks(verse: string): Spot[] {
  return [...verse.matchAll(VISARGA_RUN_ON)].map((m) => {
    const start = m.index ?? 0;
    const next = verse.charAt(start + 1);
    // वशिष्टःओ: the visarga and the o its sandhi makes, both written.
    const readings = next === 'ओ' ? ['ः ', ''] : ['ः '];
    const certain = next === 'ओ' ? undefined : 'ः ';
    return { start, end: start + 1, readings, certain, lostSpace: true };
  });
}

const CONSONANT = '[\u0915-\u0939]';
// What no word begins with: a doubled consonant (न्निशम्य), र् before a consonant (the r a
// visarga becomes, र्नराकुलं), च्छ (the cch of t before ś), ङ ञ ण, an anusvara or a visarga.
const NO_WORD_START = new RegExp(
  ` । (?=(${CONSONANT})\u094d\\1|र\u094d${CONSONANT}|च\u094dछ|[ङञणंः])`,
  'g',
);

/**
 * The spots where a danda stands inside a word (वचस्त । न्निशम्य): what follows it begins as no
 * word does. The danda goes and the word is whole again, unless the letters before it end a word
 * too (स्वनैः । र्विनादितम्), which is a garble no rule reads.
 */
export function splitWords(verse: string): Spot[] {
  // After a vowel, छ is written च्छ: a word of its own may begin so (सत्तमे । च्छिद्रम्).
  const doubled = (at: number) =>
    verse.startsWith('च\u094dछ', at + 3) && /[\u093e-\u094c]/.test(verse.charAt(at - 1));
  return [...verse.matchAll(NO_WORD_START)].flatMap((m): Spot[] => {
    const start = m.index ?? 0;
    if (doubled(start)) return [];
    const ended = /[\u094d\u0902\u0903]/.test(verse.charAt(start - 1));
    return ended
      ? [{ start, end: start + 3, readings: [] }]
      : [{ start, end: start + 3, readings: [''], certain: '', proven: true }];
  });
}

// A syllable: an independent vowel, or a consonant with its vowel (no virama after it).
const SYLLABLE = /[\u0904-\u0914\u0960\u0961]|[\u0915-\u0939\u0958-\u095f](?!\u093c?\u094d)/g;
// The fewest syllables of a verse of two halves (a śloka has 32).
const WHOLE_VERSE = 26;
const MARKER_END = /\s*॥[०-९]+-[०-९]+-[०-९]+॥$/;

function syllableCount(text: string): number {
  return text.match(SYLLABLE)?.length ?? 0;
}

/**
 * Where a verse without a danda between its halves breaks: the position after which its first
 * half ends, by the other edition's text of the verse (the letters before its danda) or else by
 * the metre (half of its syllables, at a space or between two words the epic writes). Undefined
 * when the verse has its danda, is a half-line, or neither tells the place.
 */
export function halfBreak(
  verse: string,
  counterpart: Counterpart | undefined,
  words: Lexicon,
): Resolution | undefined {
  const body = verse.replace(MARKER_END, '');
  if (/[।॥]/.test(body) || syllableCount(body) < WHOLE_VERSE) return undefined;
  const half = Math.floor(syllableCount(body) / 2);
  // Places between syllables, with the syllables before them, near the middle.
  const places: { at: number; before: number }[] = [];
  for (let at = 1; at < body.length; at++) {
    const ch = body.charAt(at);
    if (MARK.test(ch) || body.charAt(at - 1) === '\u094d' || ch === 'ऽ') continue;
    const before = syllableCount(body.slice(0, at));
    if (Math.abs(before - half) <= 1) places.push({ at, before });
  }
  const cut = (at: number) => {
    const head = body.slice(0, at).trimEnd();
    return `${head} । ${body.slice(at).trimStart()}${verse.slice(body.length)}`;
  };
  const theirs = counterpart?.text.split(/[।|]/)[0];
  if (counterpart && theirs !== undefined && theirs !== counterpart.text) {
    const end = spelling(comparable(theirs)).slice(-5);
    const found = places.filter(({ at }) => spelling(comparable(body.slice(0, at))).endsWith(end));
    const [only] = found;
    if (end.length === 5 && found.length === 1 && only)
      return { text: cut(only.at), by: 'edition' };
  }
  const spaced = places.filter(({ at, before }) => before === half && body.charAt(at - 1) === ' ');
  if (spaced.length === 1 && spaced[0]) return { text: cut(spaced[0].at), by: 'rule' };
  const split = places.filter(({ at, before }) => {
    if (before !== half || body.charAt(at - 1) === ' ') return false;
    const left = body.slice(0, at).split(' ').pop() ?? '';
    const right = body.slice(at).split(' ')[0] ?? '';
    return attested(left, words) && attested(right, words);
  });
  if (split.length === 1 && split[0]) return { text: cut(split[0].at), by: 'words' };
  return { why: 'neither another edition nor the metre shows where its halves part' };
}
