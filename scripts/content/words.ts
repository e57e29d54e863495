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
 * A word's letters as an edition that joins its words by sandhi holds them, whatever the words on
 * either side: without its ending and an opening vowel, which sandhi may take into the word before.
 */
export function joinedLetters(word: string): string {
  return spelling(word.replace(SANDHI_END, '')).replace(/^[\u0904-\u0914\u0960\u0961]/, '');
}

/** How many times `letters` stand in `text`. */
export function timesIn(text: string, letters: string): number {
  if (!letters) return 0;
  let n = 0;
  for (let at = text.indexOf(letters); at >= 0; at = text.indexOf(letters, at + letters.length))
    n++;
  return n;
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

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Fills the garbled letters of a word from another edition's text of the verse: the letters the
 * verse keeps on either side of them must stand in the other text exactly once, with at most five
 * letters between them, which take the garbled ones' place (Gऋहाणेदम्: गृ between भव and हाणे).
 * Two letters of context either side at least, more where they are there; a letter or two next to
 * the garbled ones may be garbled too (कुण्Jजराः) and go with them. Null where the other text does
 * not show the letters so.
 */
export function fillFromEdition(
  verse: string,
  start: number,
  end: number,
  counterpart: Counterpart,
  maxGrow = 0,
): string | null {
  const fold = (text: string) => spelling(text).replace(/म्(?=\s|$)/g, 'ं');
  const theirs = fold(comparable(counterpart.text));
  const spaced = fold(
    counterpart.text.replace(/[^\u0900-\u0963\s]|[।॥]/g, ' ').replace(/\s+/g, ' '),
  );
  // The letters of the word the garbled ones stand in, with the position of each in the verse.
  let [wordStart, wordEnd] = [start, end];
  while (wordStart > 0 && !/\s/.test(verse.charAt(wordStart - 1))) wordStart--;
  while (wordEnd < verse.length && !/\s/.test(verse.charAt(wordEnd))) wordEnd++;
  const letters = [...verse.slice(wordStart, wordEnd).matchAll(/[\u0900-\u0963]/g)].map((m) => ({
    ch: m[0],
    at: wordStart + (m.index ?? 0),
  }));
  const from = letters.filter((l) => l.at < start).length;
  const to = letters.length - letters.filter((l) => l.at >= end).length;
  const text = (list: { ch: string }[]) => fold(list.map((l) => l.ch).join(''));
  for (let grow = 0; grow <= maxGrow; grow++) {
    for (const [left, right] of [
      [grow, 0],
      [0, grow],
      [grow, grow],
    ] as const) {
      if (from - left < 0 || to + right > letters.length) continue;
      for (const context of [4, 3, 2]) {
        const head = text(letters.slice(Math.max(0, from - left - context), from - left));
        const tail = text(letters.slice(to + right, to + right + context));
        const [h, t] = [[...head].length, [...tail].length];
        const wordStarts = from - left - h === 0;
        const wordEnds = to + right + t === letters.length;
        // Context on both sides, or a good deal on one where the word begins there; at the end
        // a letter at least, since a word's ending changes with sandhi.
        const enough =
          h + t >= 4 &&
          t >= 1 &&
          (h >= 2 || (wordStarts && t >= 3)) &&
          (t >= 2 || (wordEnds && h >= 3));
        if (!enough) continue;
        // The fill takes the garbled letters' place: a letter or two more at most.
        const most = to + right - (from - left) + 2;
        const middle = `([\\u0900-\\u0963]{0,${most}}?)`;
        const anchored = h < 2;
        const pattern = new RegExp(
          `${anchored ? '(?:^| )' : ''}${escape(head)}${middle}${escape(tail)}`,
          'g',
        );
        const within = anchored ? spaced : theirs;
        const found = [...within.matchAll(pattern)];
        const fill = found[0]?.[1];
        if (found.length !== 1 || fill === undefined) continue;
        const cutFrom = Math.min(letters[from - left]?.at ?? start, start);
        const cutTo = Math.max(
          to + right > to ? (letters[to + right - 1]?.at ?? end) + 1 : end,
          end,
        );
        const filled = `${verse.slice(0, cutFrom)}${fill}${verse.slice(cutTo)}`;
        // The word as filled stands in the other text, its sandhi ending aside.
        const whole = fold(
          comparable(filled.slice(wordStart, wordEnd - (cutTo - cutFrom) + fill.length)),
        );
        return theirs.includes(whole.replace(/(?:[\u0915-\u0939]\u094d|[\u0902\u0903])$/, ''))
          ? filled
          : null;
      }
    }
  }
  return null;
}

/** The spots of a nukta form (ख़, ग़; ज़ is the za class): the letter without its nukta. */
export function nuktaForms(verse: string): Spot[] {
  return [
    ...verse.matchAll(/([\u0915-\u091a\u091c-\u0939])\u093c|[\u0958-\u095a\u095c-\u095f]/g),
  ].map((m) => ({
    start: m.index ?? 0,
    end: (m.index ?? 0) + m[0].length,
    readings: [m[1] ?? m[0].normalize('NFD').charAt(0)],
  }));
}

/** The spots of a Devanagari digit inside a word (ब३लायास्): the word without it. */
export function digitsInWords(verse: string): Spot[] {
  return [...verse.matchAll(/(?<=[\u0900-\u0963])[०-९]+|[०-९]+(?=[\u0900-\u0963])/g)].map((m) => ({
    start: m.index ?? 0,
    end: (m.index ?? 0) + m[0].length,
    readings: [''],
  }));
}

/**
 * The spots of a sign standing alone after a space (वानरर्षभ ः): it belongs to the word before
 * it, where there is one on the same line.
 */
export function loneSigns(verse: string): Spot[] {
  return [...verse.matchAll(/ (?=[\u0901-\u0903\u093e-\u094d])/g)].map((m) => {
    const start = m.index ?? 0;
    const joins = /[\u0900-\u0963]/.test(verse.charAt(start - 1));
    return joins
      ? { start, end: start + 1, readings: [''], certain: '', proven: true }
      : { start, end: start + 1, readings: [] };
  });
}

/**
 * The spots of a virama before another sign (पौलस्त्यम्ं): the word ends in the consonant with
 * its virama, or in the sign without the consonant.
 */
export function viramaBeforeSign(verse: string): Spot[] {
  return [...verse.matchAll(/([\u0915-\u0939])\u094d([\u0901-\u0903\u093e-\u094c])/g)].map((m) => ({
    start: m.index ?? 0,
    end: (m.index ?? 0) + m[0].length,
    readings: [`${m[1]}\u094d`, m[2] ?? ''],
  }));
}

const VOWEL_OF_SIGN: Readonly<Record<string, string>> = Object.fromEntries(
  [...'आइईउऊऋॠएऐओऔ'].map((vowel) => [signOf(vowel), vowel]),
);

/** A word's sounds: each consonant, and each vowel, written as a letter or a sign or unwritten. */
function sounds(word: string): string[] {
  const out: string[] = [];
  const letters = [...word];
  letters.forEach((ch, i) => {
    if (/[\u0915-\u0939\u0958-\u095f]/.test(ch)) {
      const next = letters[i + 1] === '\u093c' ? letters[i + 2] : letters[i + 1];
      out.push(letters[i + 1] === '\u093c' ? `${ch}\u093c` : ch);
      // A consonant without a sign or a virama after it holds an a.
      if (next === undefined || !/[\u093e-\u094d\u0962\u0963]/.test(next)) out.push('अ');
    } else if (ch !== '\u094d' && ch !== '\u093c') out.push(VOWEL_OF_SIGN[ch] ?? ch);
  });
  return out;
}

/** The number of letters to change, add or drop to turn one word into the other. */
export function editDistance(a: string, b: string): number {
  const [x, y] = [[...a], [...b]];
  let row = Array.from({ length: y.length + 1 }, (_, j) => j);
  for (let i = 1; i <= x.length; i++) {
    const next = [i];
    for (let j = 1; j <= y.length; j++) {
      const cost = x[i - 1] === y[j - 1] ? 0 : 1;
      next.push(Math.min((row[j] ?? 0) + 1, (next[j - 1] ?? 0) + 1, (row[j - 1] ?? 0) + cost));
    }
    row = next;
  }
  return row[y.length] ?? 0;
}

/**
 * Whether two words are the same sounds but for two neighbours spoken the wrong way round, a
 * slip of one keystroke for a typist of the sounds that the letters make two (शुर्त्वा for
 * श्रुत्वा: ur for ru).
 */
export function swapped(a: string, b: string): boolean {
  const [x, y] = [sounds(a), sounds(b)];
  if (x.length !== y.length) return false;
  const differ = x.flatMap((s, i) => (s === y[i] ? [] : [i]));
  const [i, j] = differ;
  return differ.length === 2 && i !== undefined && j === i + 1 && x[i] === y[j] && x[j] === y[i];
}

/** The epic's words by the letter triples they hold, to find the words near a misspelt one. */
export interface NearWords {
  near(word: string): string[];
  /** Whether a word holds three letters in a row that hardly any other word of the epic holds. */
  unique(word: string): boolean;
}

// A word found this often is the epic's spelling of it, not a slip.
const COMMON_SPELLING = 3;
const COMMON_TRIPLE = 400;
// Three letters in a row that this few words of the epic hold are an odd spelling.
const RARE_TRIPLE = 5;

function triples(word: string): string[] {
  const letters = [...word];
  return Array.from({ length: Math.max(letters.length - 2, 0) }, (_, i) =>
    letters.slice(i, i + 3).join(''),
  );
}

export function nearWords(words: Lexicon): NearWords {
  const byTriple = new Map<string, string[]>();
  const holders = new Map<string, number>();
  for (const [word, count] of words.counts) {
    for (const triple of new Set(triples(word))) {
      holders.set(triple, (holders.get(triple) ?? 0) + 1);
      if (count < COMMON_SPELLING) continue;
      const list = byTriple.get(triple);
      if (list) list.push(word);
      else byTriple.set(triple, [word]);
    }
  }
  return {
    near(word) {
      const shared = new Map<string, number>();
      for (const triple of triples(word)) {
        const list = byTriple.get(triple) ?? [];
        // Triples most words hold tell nothing of which word this is.
        if (list.length > COMMON_TRIPLE) continue;
        for (const other of list) {
          shared.set(other, (shared.get(other) ?? 0) + 1);
        }
      }
      return [...shared].filter(([, n]) => n >= 2).map(([w]) => w);
    },
    unique: (word) => triples(word).some((t) => (holders.get(t) ?? 0) <= RARE_TRIPLE),
  };
}

// Sandhi takes a word's opening vowel into the word before it, and its ending changes with its
// case: a slip is mended only where both ends are the same.
// A syllable more or less at its start makes another word (स-सौमित्रिः, ब-कुलैः), and ब and व
// are one letter in many a manuscript's spelling (बाष्प, वाष्प): neither is a slip.
function sameEnds(a: string, b: string): boolean {
  const [x, y] = [[...a], [...b]];
  const opens = (l: string[]) => (/[\u0904-\u0914]/.test(l[0] ?? '') ? l[0] : '');
  if (a.endsWith(b) || b.endsWith(a)) return false;
  if (a.replace(/ब/g, 'व') === b.replace(/ब/g, 'व')) return false;
  return opens(x) === opens(y) && x.slice(-2).join('') === y.slice(-2).join('');
}

// A consonant ending a word is voiced before a vowel (तत् अपि, तदपि); ङ ण न after a short vowel
// are doubled (आसन् इक्ष्वाकोः, आसन्निक्ष्वाकोः).
const VOICED: Readonly<Record<string, string>> = { क: 'ग', च: 'ज', ट: 'ड', त: 'द', प: 'ब' };

/**
 * The letters of a word as an edition that joins its words by sandhi may write it joined to the
 * word before it in our verse: its opening vowel taken into that word's last consonant as its
 * sign, or its opening श made छ after a t (तत् श्रुत्वा, तच्छ्रुत्वा). None where the word before
 * ends in a vowel or a sign.
 */
function joinedForms(letters: string, previous: string): string[] {
  const last = /([\u0915-\u0939])\u094d$/.exec(previous)?.[1];
  if (!last) return [];
  // The word before may open with a vowel that sandhi took into the word before it in turn.
  const head = previous.slice(0, -2).replace(/^[\u0904-\u0914\u0960\u0961]/, '');
  const [first, rest] = [letters.charAt(0), letters.slice(1)];
  const forms: string[] = [];
  if (/[\u0905-\u0914\u0960\u0961]/.test(first)) {
    const short = /[ङणन]/.test(last) && /[\u0915-\u0939\u093f\u0941\u0943]$/.test(head);
    for (const joint of [VOICED[last] ?? last, ...(short ? [`${last}\u094d${last}`] : [])])
      forms.push(spelling(`${head}${joint}${signOf(first)}${rest}`));
  }
  if (first === 'श' && (last === 'त' || last === 'द'))
    forms.push(spelling(`${head}च\u094dछ${rest}`));
  return forms;
}

/** Where a word stands, for `misspelt`. */
export interface Place {
  /** Whether the word opens a chapter, whose name its opening half-verse is. */
  opening?: boolean;
  /** The word before it in the verse. */
  previous?: string;
  /** Both editions' whole texts, their letters as `spelling` spells them, without spaces. */
  texts?: { ours: string; theirs: string };
}

/**
 * A word that spells three letters in a row as no other word of the epic does, where another
 * edition's text of the verse and the epic elsewhere spell it otherwise by a letter or two, without
 * that oddity (धृढव्रतः, दृढव्रतः; शुर्त्वा, श्रुत्वा): the one spelling both bear out. Null for a
 * word that is no slip by this evidence.
 */
export function misspelt(
  word: string,
  counterpart: Counterpart,
  words: Lexicon,
  near: NearWords,
  { opening = false, previous = '', texts = { ours: '', theirs: '' } }: Place = {},
): string | null {
  const length = [...word].length;
  if ((words.counts.get(word) ?? 0) > 1 || length < 4) return null;
  // A garbled vowel is a fault of its own class, which lists what it cannot read.
  if (word.search(VOWEL_AFTER) >= 0) return null;
  // A chapter's opening half-verse is its name in the chapter list: there a word the epic writes
  // nowhere else, a letter away from one it writes often, is looked at even if nothing in it is odd.
  if (!near.unique(word) && !opening) return null;
  const theirs = (counterpart.spelt ??= spelling(counterpart.letters));
  const core = (w: string) => spelling(w.replace(SANDHI_END, ''));
  const joined = (w: string) => joinedForms(core(w), previous).some((f) => theirs.includes(f));
  if (theirs.includes(core(word)) || joined(word)) return null;
  // Where the other edition joins the word to the one before it, the join may hide its own
  // spelling of it too: there the odd letters must stand nowhere else in either edition's text
  // (the other edition writes ऋष्यमूकात् and ऋश्यमूकात् both).
  const odd = joinedLetters(word);
  const oddElsewhere = () => timesIn(texts.theirs, odd) > 0 || timesIn(texts.ours, odd) > 1;
  const found = near
    .near(word)
    .filter(
      (other) =>
        Math.abs([...other].length - length) <= 1 &&
        sameEnds(word, other) &&
        (swapped(word, other) ? 1 : editDistance(word, other)) <=
          (opening && !near.unique(word) ? 1 : 2) &&
        !near.unique(other) &&
        spelling(other) !== spelling(word) &&
        (theirs.includes(core(other)) || (joined(other) && !oddElsewhere())),
    );
  return found.length === 1 ? (found[0] ?? null) : null;
}
