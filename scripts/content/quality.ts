import { Book, shortName } from './catalogue';
import {
  FaultClass,
  hasEditorMarks,
  isValidDevanagari,
  mapItrans,
  mendRra,
  mendZa,
  normaliseVerse,
  regroup,
  signOf,
  stripEditorMarks,
} from './clean';
import { divideVerse, wordCounts, WordCounts } from './divide';
import { alignEditions, byNumber, Counterpart } from './editions';
import { Slip } from './merge';
import { comparable, devanagari, likeness, readMarkers } from './markers';
import {
  digitsInWords,
  fillFromEdition,
  halfBreak,
  joinedLetters,
  Lexicon,
  lexicon,
  loneSigns,
  misspelt,
  NearWords,
  nearWords,
  nuktaForms,
  viramaBeforeSign,
  resolveSpot,
  splitWords,
  spelling,
  Spot,
  timesIn,
  visargaBreaks,
  vowelGarbles,
} from './words';

/** What the quality table counts: the digitisation faults, and the verse numbering after them. */
export type QualityClass =
  | FaultClass
  /** A verse whose marker names another number (or sarga) than its place in the chapter. */
  | 'numbering'
  /** A verse without a marker, given the one its place says. */
  | 'unmarked'
  /** A vowel written twice by a transliteration step, or a lost space before a vowel (गुहेअन). */
  | 'vowel-garble'
  /** A verse of a chapter whose words a digitisation ran together (अथरामःप्रसन्नात्मा). */
  | 'run-together'
  /** A visarga running into the next word without a space (महामतिःअभिरामस्य). */
  | 'visarga-break'
  /** A danda standing inside a word (वचस्त । न्निशम्य). */
  | 'danda-split'
  /** A verse without the danda between its halves. */
  | 'half-break'
  /** A piece of another verse, or of a word, carried onto a verse after its marker (मि त्वां ... ॥). */
  | 'carried'
  /** A heading set inside a verse (॥ आदित्यहृदयप्रारम्भः ॥). */
  | 'heading'
  /** An editor's variant reading inside the verse ([रुद्रम्], "- यद्वा - ..."). */
  | 'variant'
  /** A nukta form other than ज़ (त्रिख़ूट). */
  | 'nukta'
  /** A Devanagari digit inside a word (ब३लायास्). */
  | 'digit'
  /** A sign standing alone (वानरर्षभ ः). */
  | 'lone-sign'
  /** A virama before another sign (पौलस्त्यम्ं). */
  | 'virama-sign'
  /** A word misspelt by a letter or two, which the epic writes right elsewhere (धृढव्रतः). */
  | 'misspelt';

/** The classes in the order the report lists them. */
export const QUALITY_CLASSES: readonly QualityClass[] = [
  'itrans',
  'html',
  'editor-marks',
  'colon-visarga',
  'stray-093a',
  'za',
  'rra',
  'dandas',
  'spaces',
  'marker-form',
  'colophon',
  'commentary',
  'fragment',
  'marker-only',
  'split',
  'fused',
  'numbering',
  'unmarked',
  'run-together',
  'vowel-garble',
  'visarga-break',
  'danda-split',
  'half-break',
  'carried',
  'heading',
  'variant',
  'nukta',
  'digit',
  'lone-sign',
  'virama-sign',
  'misspelt',
];

/** A fault that could not be mended, with where it is and why. */
export interface Leftover {
  /** "<class> <book> <sarga>.<verse>" (or a run "<first>-<last>"): what the table lists. */
  id: string;
  why: string;
  /** How many verses it covers: more than one for a run of verses numbered alike. */
  verses: number;
}

/**
 * One class of the quality table: verses found with the fault, mended, and left as they are
 * (found is mended plus the verses the leftovers cover).
 */
export interface QualityRow {
  found: number;
  mended: number;
  left: Leftover[];
  /** The verses mended, by the evidence that mended them (for the classes that say). */
  by: Partial<Record<Evidence, number>>;
  /** Mends the report lists one by one: those no other edition could check. */
  listed: string[];
}

/** What a word was mended from: another edition's text, the letters alone, or the epic's words. */
export type Evidence = 'edition' | 'rule' | 'words';

export type QualityTable = Record<QualityClass, QualityRow>;

/** One book to clean: its shipped chapters and, per sarga, what the other sources hold of it. */
export interface BookText {
  book: Book;
  bookNo: number;
  chapters: readonly (readonly string[])[];
  alternates: readonly (readonly (readonly string[])[])[];
  /** Per sarga, another edition's text of it: evidence for a garbled word, never for a reading. */
  otherEditions?: readonly (readonly (readonly string[])[])[];
  /** Misspelt words no rule proves, by the id of their verse, to mend where the epic bears them out. */
  slips?: Readonly<Record<string, Slip>>;
}

/** Counts a verse mended from `evidence` in its class's row. */
function credit(row: QualityRow, evidence: Evidence): void {
  row.by[evidence] = (row.by[evidence] ?? 0) + 1;
}

function emptyTable(): QualityTable {
  return Object.fromEntries(
    QUALITY_CLASSES.map((c) => [c, { found: 0, mended: 0, left: [], by: {}, listed: [] }]),
  ) as unknown as QualityTable;
}

const LATIN = /[A-Za-z]/;
const TOKEN = /[\u0900-\u0963\u0971-\u097f]+/g;
// Another source's verse stands in for ours only when it is the same verse: most letter pairs
// shared once the faulty letters are set aside.
const SAME_VERSE = 0.75;

/** The numbers of this sarga's markers in a verse. */
function ownNumbers(verse: string, bookNo: number, chapter: number): number[] {
  return readMarkers(verse)
    .filter((m) => m.book === bookNo && m.sarga === chapter)
    .map((m) => m.verse);
}

function tokens(verse: string): string[] {
  return verse.match(TOKEN) ?? [];
}

/** How often each word occurs in the verses given. */
export function vocabulary(verses: Iterable<string>): Map<string, number> {
  const words = new Map<string, number>();
  for (const verse of verses) {
    for (const word of tokens(verse)) words.set(word, (words.get(word) ?? 0) + 1);
  }
  return words;
}

/** The words of `after` that `before` does not have. */
function changedWords(before: string, after: string): string[] {
  const had = new Set(tokens(before));
  return tokens(after).filter((w) => !had.has(w));
}

/**
 * Whether a mend is borne out: every word it changes occurs elsewhere in the text as it now
 * reads, so the mend writes a word of the epic, not one of its own making.
 */
function wordsAttested(before: string, after: string, words: ReadonlyMap<string, number>): boolean {
  return changedWords(before, after).every((w) => (words.get(w) ?? 0) > 0);
}

interface Context {
  name: string;
  bookNo: number;
  sarga: number;
  table: QualityTable;
  words: ReadonlyMap<string, number>;
  /** The other sources' verses of this sarga, by marker number. */
  others: ReadonlyMap<number, string[]>;
  /** Another edition's verses of this sarga, by marker number. */
  edition: ReadonlyMap<number, string>;
  /** The other edition's text of each verse as regrouped, before the letters are mended. */
  early?: readonly (Counterpart | undefined)[];
  /** The same once the verses are numbered and divided, for the mends of words after that. */
  counterparts?: readonly (Counterpart | undefined)[];
  lexicon: Lexicon;
  near: NearWords;
  /** Both editions' whole texts, their letters as both may spell them. */
  texts: { ours: string; theirs: string };
  slips: Readonly<Record<string, Slip>>;
}

function leave(ctx: Context, cls: QualityClass, verse: number, why: string): void {
  ctx.table[cls].left.push({ id: `${cls} ${ctx.name} ${ctx.sarga}.${verse}`, why, verses: 1 });
}

// What no verse of a printed edition holds, by the class of fault it belongs to.
const RESIDUE: readonly (readonly [QualityClass, RegExp])[] = [
  ['itrans', /[A-Za-z^~]/],
  ['html', /[<>]/],
  ['editor-marks', /[[\]{}\\?;,!*()]|-(?![०-९])/],
  ['colon-visarga', /:/],
  ['stray-093a', /\u093A/],
  ['za', /ज़|\u095B/],
  ['rra', /ऱ/],
];

/** Lists a fault the rules left in a verse that no rule saw, so nothing wrong passes unlisted. */
function checkResidue(ctx: Context, verse: string, place: number): void {
  const text = verse.replace(MARKER_AT, '');
  for (const [cls, residue] of RESIDUE) {
    if (!residue.test(text)) continue;
    const id = `${cls} ${ctx.name} ${ctx.sarga}.${place}`;
    if (ctx.table[cls].left.some((l) => l.id === id)) continue;
    ctx.table[cls].found++;
    leave(ctx, cls, place, 'no rule mends it');
  }
}

/** Another source's text of the same verse that does not have the fault `has` finds. */
function cleanOther(ctx: Context, verse: string, has: (v: string) => boolean): string | undefined {
  const numbers = ownNumbers(verse, ctx.bookNo, ctx.sarga);
  const ours = comparable(verse.replace(/[A-Za-z^]+/g, ''));
  for (const n of numbers.slice(-1)) {
    for (const other of ctx.others.get(n) ?? []) {
      if (has(other)) continue;
      if (ownNumbers(other, ctx.bookNo, ctx.sarga).join() !== numbers.join()) continue;
      if (likeness(ours, comparable(other)) >= SAME_VERSE) return other;
    }
  }
  return undefined;
}

/**
 * Mends one fault of one verse: another source's clean text of the verse first, then the rule
 * `mend` when its result is valid and `borneOut` (if given) accepts it.
 */
function mendFault(
  ctx: Context,
  cls: QualityClass,
  verse: string,
  position: number,
  has: (v: string) => boolean,
  mend: (v: string) => string | null,
  borneOut?: (before: string, after: string) => boolean,
): string {
  if (!has(verse)) return verse;
  const row = ctx.table[cls];
  row.found++;
  const other = cleanOther(ctx, verse, has);
  if (other !== undefined) {
    row.mended++;
    return normaliseVerse(other).text;
  }
  const mended = mend(verse);
  if (mended !== null && !has(mended) && (!borneOut || borneOut(verse, mended))) {
    row.mended++;
    return mended;
  }
  const filled = fillSpans(verse, FAULT_SPANS[cls], ctx.early?.[position - 1]);
  if (filled !== null && !has(filled)) {
    row.mended++;
    credit(row, 'edition');
    return filled;
  }
  leave(
    ctx,
    cls,
    position,
    mended === null
      ? 'no other source has it clean, and the rule gives no valid Devanagari'
      : 'no other source has it clean, and the mended words occur nowhere else',
  );
  return verse;
}

// The letters of each kind of fault, to fill from another edition: Latin letters with the vowel
// letter the scheme's conversion put after them (Gऋहाणेदम्), editors' marks, ऱ, nukta forms, a
// digit inside a word, a virama before another sign.
const FAULT_SPANS: Partial<Record<QualityClass, RegExp>> = {
  itrans: /[A-Za-z^~]+[\u0904-\u0914]?/g,
  'editor-marks': /[[\]{}\\?;,!*()]+|(?<=[\u0900-\u0963])-(?=[\u0900-\u0963])/g,
  rra: /ऱ[\u093e-\u094d]?/g,
  za: /ज़|\u095b/g,
};

/**
 * The verse with each span `spans` finds filled from another edition's text of it, or null
 * where any one is not shown there.
 */
function fillSpans(verse: string, spans: RegExp | undefined, other: Counterpart | undefined) {
  if (!spans || !other) return null;
  let text = verse;
  for (const m of [...verse.matchAll(spans)].reverse()) {
    const start = m.index ?? 0;
    // Letters next to a Latin letter or a bracket are often garbled too: up to two go with it.
    const filled = fillFromEdition(text, start, start + m[0].length, other, 2);
    if (filled === null) return null;
    text = filled;
  }
  const result = normaliseVerse(text).text;
  return isValidDevanagari(result.replace(MARKER_AT, '')) ? result : null;
}

// ITRANS's kSh typed with an h after it, which a conversion wrote as क्ष्ह (क्ष्हिप्रम्, यक्ष्ह्यामि).
const KSHH = /क्ष्ह/g;
const hasKshh = (v: string) => /क्ष्ह/.test(v);

// ITRANS left-overs: Latin letters, and the scheme's ^ and ~, or its . for the avagraha between
// two letters.
const hasLatin = (v: string) => LATIN.test(v) || /[\^~]|[\u0900-\u0963]\.[\u0900-\u0963]/.test(v);

/**
 * The verse with its ITRANS left-overs mapped by the scheme, editors' marks in the way set aside
 * first where needed. The scheme's L is ळ, which the rest of the text writes as ल in all but a
 * few words: ळ stays only where the words elsewhere bear it out.
 */
function mapScheme(verse: string, words: ReadonlyMap<string, number>): string | null {
  let mapped = mapItrans(verse);
  if (!mapped.valid && hasEditorMarks(verse)) mapped = mapItrans(stripEditorMarks(verse).text);
  if (!mapped.valid) return ambiguousScheme(verse, words);
  const before = new Set(tokens(verse));
  const withLa = mapped.text.replace(TOKEN, (word) =>
    before.has(word) ? word : word.replace(/ळ/g, 'ल'),
  );
  if (withLa !== mapped.text && !wordsAttested(verse, mapped.text, words)) return withLa;
  return mapped.text;
}
// The scheme's capitals that digitisations used for more than one letter.
const AMBIGUOUS: Readonly<Record<string, readonly string[]>> = {
  G: ['ग', 'घ'],
  C: ['च', 'छ'],
  J: ['ज', 'झ', 'ञ'],
};

/**
 * The verse with G, C and J read as the one of their letters that makes words found elsewhere in
 * the text (उच्Cऐः is उच्चैः), the rest mapped by the scheme; null unless one reading's words are
 * clearly the more common (a typo elsewhere may attest another once).
 */
function ambiguousScheme(verse: string, words: ReadonlyMap<string, number>): string | null {
  const found = [...verse.matchAll(/[GCJ]/g)].map((m) => m[0]);
  if (found.length === 0 || found.length > 3) return null;
  let readings: string[][] = [[]];
  for (const latin of found) {
    readings = readings.flatMap((r) => (AMBIGUOUS[latin] ?? []).map((c) => [...r, c]));
  }
  const borne = readings.flatMap((reading) => {
    let i = 0;
    const read = verse.replace(/[GCJ]([अआइईउऊऋएऐओऔ])?/g, (_m, vowel: string | undefined) => {
      const consonant = reading[i++] ?? '';
      return vowel ? consonant + signOf(vowel) : `${consonant}्`;
    });
    const mapped = LATIN.test(read) ? mapItrans(read) : { text: read, valid: true };
    const text = mapped.text.replace(/्(?=[ािीुूृेैोौ])/g, '');
    const counts = changedWords(verse, text).map((w) => words.get(w) ?? 0);
    const score = counts.length ? Math.min(...counts) : 0;
    return mapped.valid && score > 0 ? [{ text, score }] : [];
  });
  borne.sort((a, b) => b.score - a.score);
  const [best, next] = borne;
  return best && (!next || best.score >= 2 * next.score) ? best.text : null;
}

/** The avagraha typed for ॄ before a visarga (मातऽ: for मातॄः), where the word is attested. */
function avagrahaForRr(verse: string, words: ReadonlyMap<string, number>): string | null {
  const mended = verse.replace(/(?<=[\u0915-\u0939])ऽ:/g, 'ॄः');
  return mended !== verse && wordsAttested(verse, mended, words) ? mended : null;
}

/** A semicolon typed for the visarga at a word's end, where the word with its visarga is attested. */
function semicolonVisarga(verse: string, words: ReadonlyMap<string, number>): string {
  const mended = verse.replace(/(?<=[\u0900-\u0963]);(?=\s|$)/g, 'ः');
  return mended !== verse && wordsAttested(verse, mended, words) ? mended : verse;
}

const hasZa = (v: string) => /ज़|\u095B/.test(v);

// "X - यद्वा - Y": a pada given joined by sandhi, then again word by word.
const YADVA = /\s*(-|।)?\s*यद्वा?\s*-\s*/;
// Where a rendering may end: before a space, a danda, a marker, or the next letter's syllable.
const SYLLABLE_START = /[\s।॥\u0904-\u0939\u0958-\u0961]/;
// The two renderings of one pada differ only in the letters sandhi changes: compared by their
// consonants, which vowel sandhi leaves alone, without those a visarga or anusvara becomes in
// sandhi (र स श ष and the nasals), they are nearly the same.
const SAME_PADA = 0.8;

function consonants(text: string): string {
  return text.replace(/[^\u0915-\u0939\u0958-\u095f]|[रसशषमनङञण]/g, '');
}

/**
 * The verse with each pada that is given twice, joined and then word by word ("- यद्वा -"),
 * given once, word by word as the rest of the text is; null unless the two renderings are the
 * same pada.
 */
export function oneRendering(verse: string): string | null {
  let text = verse;
  for (let m = YADVA.exec(text); m; m = YADVA.exec(text)) {
    const pre = text.slice(0, m.index);
    const post = text.slice(m.index + m[0].length);
    const padaStarts = [0, ...[...pre.matchAll(/।/g)].map((d) => (d.index ?? 0) + 1)];
    // The rendering ends where it matches best: at a word's end if that is as good, else at a
    // syllable's (a digitisation may run the next pada on without a space).
    let best: { start: number; end: number; score: number; atWord: boolean } | undefined;
    for (const start of padaStarts.slice(-2)) {
      const joined = consonants(pre.slice(start));
      if (!joined) continue;
      for (let end = 1; end <= post.length; end++) {
        const next = post.charAt(end);
        if (end < post.length && !SYLLABLE_START.test(next)) continue;
        const split = consonants(post.slice(0, end));
        if (split.length > joined.length * 1.3) break;
        const score = likeness(joined, split);
        const atWord = end === post.length || /[\s।॥]/.test(next);
        if (!best || score > best.score || (score === best.score && atWord && !best.atWord)) {
          best = { start, end, score, atWord };
        }
      }
    }
    if (best && best.score < SAME_PADA) best = undefined;
    if (!best) return null;
    const rest = post.slice(best.end);
    const between = m[1] === '।' && !/^\s*[।॥]/.test(rest) ? ' । ' : ' ';
    text = `${pre.slice(0, best.start)} ${post.slice(0, best.end)}${between}${rest}`;
  }
  return text.replace(/\s+/g, ' ').trim();
}
const hasRra = (v: string) => /ऱ/.test(v);

// A variant reading in brackets standing as a word of its own: क्रुद्धः [रुद्रम्] क्रुद्ध इव.
const BRACKETED_VARIANT = /\s\[([\u0900-\u0963]+)\](?=\s)/;
// "- यद्वा -" and the other reading after it, to the end of its pada.
const YADVA_READING = /\s*-\s*यद्वा?\s*-+\s*[^।॥]*?\s*-?(?=\s*(?:[।॥]|$))/;

/**
 * The verse without the variant readings an editor gave inside it: a word in brackets, and the
 * other reading of a pada after "यद्वा" where the two are not one pada given twice (those
 * `oneRendering` makes one). The text before them is the verse's; each one dropped is listed.
 */
function dropVariants(ctx: Context, verse: string, position: number): string {
  let text = verse;
  const dropped: string[] = [];
  const bracketed = BRACKETED_VARIANT.exec(text);
  if (bracketed) {
    dropped.push(`[${bracketed[1]}]`);
    text = text.replace(BRACKETED_VARIANT, '');
  }
  if (YADVA.test(text) && oneRendering(text) === null) {
    const other = YADVA_READING.exec(text);
    if (other) {
      dropped.push(other[0].trim());
      text = text.replace(YADVA_READING, '');
    }
  }
  if (!dropped.length) return verse;
  const row = ctx.table.variant;
  row.found++;
  row.mended++;
  row.listed.push(`variant ${ctx.name} ${ctx.sarga}.${position}: dropped ${dropped.join('; ')}`);
  return normaliseVerse(text).text;
}

const LAST_MARKER = /॥[०-९]+-[०-९]+-[०-९]+॥$/;

/**
 * Drops a piece of another verse that a digitisation glued after a verse's own marker, with that
 * verse's marker: it is found word for word in the verse of that number.
 */
function dropRepeatedTails(ctx: Context, verses: string[]): string[] {
  const { bookNo, sarga: chapter, table } = ctx;
  const byNumber = new Map<number, string>();
  for (const verse of verses) {
    for (const n of ownNumbers(verse, bookNo, chapter)) {
      byNumber.set(n, `${byNumber.get(n) ?? ''}${comparable(verse)}`);
    }
  }
  return verses.map((verse) => {
    const numbers = ownNumbers(verse, bookNo, chapter);
    const [first, last] = [numbers[0], numbers[numbers.length - 1]];
    if (numbers.length !== 2 || first === undefined || last === undefined || last >= first) {
      return verse;
    }
    const end = verse.indexOf('॥', verse.indexOf('॥') + 1) + 1;
    const head = verse.slice(0, end);
    const tail = comparable(verse.slice(end));
    const whole = byNumber.get(last) ?? '';
    if (!tail || !whole.replace(tail, '').length || !whole.includes(tail)) return verse;
    table.fused.found++;
    table.fused.mended++;
    return head;
  });
}

const MARKER_AT = /॥[०-९]+-[०-९]+-[०-९]+॥/g;

/**
 * Puts verse and marker together where a digitisation broke its lines elsewhere: a stray second
 * marker of the same verse inside it goes, and the half-verse that follows a verse's marker opens
 * the next verse, whose marker it lacks.
 */
function rejoinHalves(ctx: Context, verses: string[]): string[] {
  const { bookNo, sarga: chapter, table } = ctx;
  const joined: string[] = [];
  let carried = '';
  verses.forEach((entry, i) => {
    let verse = carried ? `${carried} ${entry}` : entry;
    carried = '';
    const numbers = ownNumbers(verse, bookNo, chapter);
    if (numbers.length === 2 && numbers[0] === numbers[1]) {
      let seen = 0;
      verse = verse.replace(MARKER_AT, (m) => (seen++ === 0 ? '।' : m));
      table.fused.found++;
      table.fused.mended++;
    }
    const markerEnd = [...verse.matchAll(MARKER_AT)].at(-1);
    const after = markerEnd ? verse.slice((markerEnd.index ?? 0) + markerEnd[0].length) : '';
    if (markerEnd && comparable(after)) {
      table.split.found++;
      table.split.mended++;
      const before = verse.slice(0, markerEnd.index ?? 0).trim();
      // The chapter's last verse ends with the half that follows its marker.
      if (i === verses.length - 1) verse = `${before} । ${after.trim()} ${markerEnd[0]}`;
      else {
        carried = after.trim();
        verse = `${before} ${markerEnd[0]}`;
      }
    }
    joined.push(normaliseVerse(verse).text);
  });
  return joined;
}

const CUT_START = /^[\u093A-\u094D\u0962\u0963\u0901-\u0903]/;

/**
 * A verse that begins mid-word (a vowel sign with no letter before it): where the words up to its
 * first danda repeat a piece of another verse of the chapter, a digitisation glued that piece on
 * and it goes; otherwise the verse's first letters are lost, and it is listed.
 */
function dropCutStarts(ctx: Context, verses: string[]): string[] {
  const letters = verses.map((v) => comparable(v.replace(MARKER_AT, '')));
  return verses.map((verse, i) => {
    if (!CUT_START.test(verse)) return verse;
    ctx.table.fragment.found++;
    const end = verse.search(/[।॥]/);
    const piece = comparable(end < 0 ? verse : verse.slice(0, end));
    const repeated = piece.length > 0 && letters.some((l, k) => k !== i && l.includes(piece));
    if (!repeated || end < 0) {
      leave(
        ctx,
        'fragment',
        i + 1,
        'it begins mid-word: its first letters are lost in every source',
      );
      return verse;
    }
    ctx.table.fragment.mended++;
    return verse.slice(end + 1).trim();
  });
}

/**
 * Mends the garbled spots `detect` finds in each verse from the evidence (another edition's text
 * of the verse, the letters, the epic's words), listing a verse whose spots it cannot all read.
 */
function mendSpots(
  ctx: Context,
  cls: QualityClass,
  verses: readonly string[],
  detect: (verse: string) => Spot[],
): string[] {
  const row = ctx.table[cls];
  const counterparts =
    ctx.counterparts ?? alignEditions(verses, ctx.edition, ctx.bookNo, ctx.sarga);
  return verses.map((verse, i) => {
    const spots = detect(verse);
    if (!spots.length) return verse;
    row.found++;
    let text = verse;
    const by = new Set<Evidence>();
    const unread: string[] = [];
    // From the last spot back, so that the places of those before it hold.
    for (const spot of [...spots].sort((a, b) => b.start - a.start)) {
      let read = resolveSpot(text, spot, counterparts[i], ctx.lexicon);
      const other = counterparts[i];
      const filled =
        read.text === undefined && other
          ? fillFromEdition(text, spot.start, spot.end, other)
          : null;
      if (filled !== null && isValidDevanagari(filled.replace(MARKER_AT, '')))
        read = { text: filled, by: 'edition' };
      if (read.text === undefined) unread.push(`${wordOf(text, spot.start)}: ${read.why}`);
      else {
        by.add(read.by);
        text = read.text;
      }
    }
    if (unread.length) {
      leave(ctx, cls, i + 1, unread.reverse().join('; '));
      return text;
    }
    row.mended++;
    const evidence: Evidence = by.has('edition') ? 'edition' : by.has('words') ? 'words' : 'rule';
    credit(row, evidence);
    if (!counterparts[i]) {
      row.listed.push(`${cls} ${ctx.name} ${ctx.sarga}.${i + 1}: ${wordsChanged(verse, text)}`);
    }
    return text;
  });
}

/** Sets the danda between the halves of a verse that lacks it, where the evidence shows the place. */
function breakHalves(ctx: Context, verses: readonly string[]): string[] {
  const row = ctx.table['half-break'];
  const counterparts =
    ctx.counterparts ?? alignEditions(verses, ctx.edition, ctx.bookNo, ctx.sarga);
  return verses.map((verse, i) => {
    const read = halfBreak(verse, counterparts[i], ctx.lexicon);
    if (!read) return verse;
    row.found++;
    if (read.text === undefined) {
      leave(ctx, 'half-break', i + 1, read.why);
      return verse;
    }
    row.mended++;
    credit(row, read.by);
    if (!counterparts[i])
      row.listed.push(`half-break ${ctx.name} ${ctx.sarga}.${i + 1}: ${read.text}`);
    return read.text;
  });
}

/**
 * Mends the words the epic writes only once that another edition's text of the verse and the epic
 * elsewhere spell otherwise by a letter or two.
 */
function mendSlips(ctx: Context, verses: readonly string[]): string[] {
  const row = ctx.table.misspelt;
  const counterparts =
    ctx.counterparts ?? alignEditions(verses, ctx.edition, ctx.bookNo, ctx.sarga);
  return verses.map((before, i) => {
    const verse = mendListedSlip(ctx, before, i + 1);
    const other = counterparts[i];
    if (!other?.alike) return verse;
    const changed: string[] = [];
    const text = verse.replace(TOKEN, (word, at: number) => {
      const previous = verse.slice(0, at).match(TOKEN)?.at(-1);
      const right = misspelt(word, other, ctx.lexicon, ctx.near, {
        opening: i === 0,
        previous,
        texts: ctx.texts,
      });
      if (right === null) return word;
      changed.push(`${word} → ${right}`);
      return right;
    });
    if (!changed.length) return verse;
    // A verse the listed slip mended is counted once, by that slip's evidence.
    if (verse !== before) return text;
    row.found++;
    row.mended++;
    credit(row, 'edition');
    return text;
  });
}

// A word written this often is the epic's spelling of it.
const OFTEN = 3;

/**
 * Mends a misspelt word the table lists for a verse, where the epic bears it out: the slip is
 * written nowhere else in either edition, the word often elsewhere in this one and in the other.
 * The mend is listed with those counts; a slip the evidence does not bear out is left, with why.
 */
function mendListedSlip(ctx: Context, verse: string, place: number): string {
  const id = `misspelt ${ctx.name} ${ctx.sarga}.${place}`;
  const slip = ctx.slips[id];
  if (!slip) return verse;
  const [wrong, right] = slip;
  const row = ctx.table.misspelt;
  row.found++;
  const [odd, letters] = [joinedLetters(wrong), joinedLetters(right)];
  const ours = ctx.words.get(right) ?? 0;
  const theirs = timesIn(ctx.texts.theirs, letters);
  const why = !tokens(verse).includes(wrong)
    ? `${wrong}: the verse does not hold it`
    : timesIn(ctx.texts.ours, odd) > 1 || timesIn(ctx.texts.theirs, odd) > 0
      ? `${wrong}: written elsewhere too, an edition's spelling`
      : ours < OFTEN || theirs < OFTEN
        ? `${wrong}: ${right} is not written often elsewhere in both editions`
        : undefined;
  if (why !== undefined) {
    leave(ctx, 'misspelt', place, why);
    return verse;
  }
  row.mended++;
  credit(row, 'words');
  row.listed.push(
    `${id}: ${wrong} → ${right} (${right} ${ours} times elsewhere in this text, the letters ${letters} ${theirs} times in the other edition’s text; ${odd} in neither)`,
  );
  return verse.replace(TOKEN, (word) => (word === wrong ? right : word));
}

/** The words of a verse a mend changed, as "before → after", digits and marks with them. */
function wordsChanged(before: string, after: string): string {
  const [was, is] = [before.split(' '), after.split(' ')];
  const gone = was.filter((w) => !is.includes(w));
  const come = is.filter((w) => !was.includes(w));
  return `${gone.join(' ')} → ${come.join(' ')}`;
}

/** The word of a verse around a position, for a message. */
function wordOf(verse: string, at: number): string {
  const before = verse.slice(0, at).split(' ').pop() ?? '';
  const after = verse.slice(at).split(' ')[0] ?? '';
  return `${before}${after}`;
}

// A chapter's verses hold words of 4 to 8 letters on the median, long compounds 20 and more; a
// chapter whose median verse has words this long ran its words together.
const RUN_TOGETHER = 18;

/** Whether a chapter's words are run together: its median verse's words are this long. */
export function runTogether(verses: readonly string[]): boolean {
  const means = verses
    .map((verse) => {
      const words = verse.replace(MARKER_AT, '').match(TOKEN) ?? [];
      return words.length ? words.join('').length / words.length : 0;
    })
    .sort((a, b) => a - b);
  return (means[Math.floor(means.length / 2)] ?? 0) >= RUN_TOGETHER;
}

/**
 * Divides the words of a run-together chapter, from the evidence: another edition's spaces where
 * it holds the verse, sandhi, the epic's words. A verse is mended when all of it was divided; the
 * others are listed with the share that was.
 */
function divideChapter(
  ctx: Context,
  verses: readonly string[],
  words: WordCounts,
): { verses: string[]; undivided: number[] } {
  const row = ctx.table['run-together'];
  const counterparts =
    ctx.counterparts ?? alignEditions(verses, ctx.edition, ctx.bookNo, ctx.sarga);
  const shares: string[] = [];
  const undivided: number[] = [];
  const divided = verses.map((verse, i) => {
    const division = divideVerse(verse, words, counterparts[i]?.text);
    row.found++;
    const share = Math.round((100 * division.divided) / Math.max(division.letters, 1));
    shares.push(`${i + 1} ${share}%`);
    if (division.divided === division.letters) row.mended++;
    else undivided.push(i);
    return division.text;
  });
  if (undivided.length) {
    row.left.push({
      id: `run-together ${ctx.name} ${ctx.sarga}`,
      why: `${undivided.length} of its ${verses.length} verses not wholly divided`,
      verses: undivided.length,
    });
  }
  row.listed.push(
    `run-together ${ctx.name} ${ctx.sarga}, share of each verse divided: ${shares.join(', ')}`,
  );
  return { verses: divided, undivided };
}

// The piece a verse opens with, before its first danda, when it has one.
const OPENING_PIECE = /^([^।॥]+?) ([।॥]) (?=\S)/;

/**
 * Drops the piece of text a digitisation carried onto a verse after the marker of the one
 * before: a copy of part of another verse of the chapter (…मि त्वां हरिश्रेष्ठ प्रिया रामकथा हि मे
 * ॥), or the end of a word cut off (तः ।, णम् ॥), which no verse opens with.
 * A half-verse whose closing danda was typed double (X ॥ Y ॥m॥) is no such piece: its ॥ is a ।.
 */
function dropCarried(ctx: Context, verses: string[]): string[] {
  const row = ctx.table.carried;
  const letters = verses.map((v) => comparable(v.replace(MARKER_AT, '')));
  return verses.map((verse, i) => {
    const m = OPENING_PIECE.exec(verse);
    const piece = m?.[1];
    if (!m || piece === undefined || MARKER_AT.test(piece)) return verse;
    const own = comparable(piece);
    const rest = verse.slice(m[0].length);
    // A half-verse closes with ।; a carried copy with the ॥ of the verse it was copied from.
    const copy =
      m[2] === '॥' && own.length >= 6 && letters.some((l, k) => k !== i && l.includes(own));
    // A word of a syllable or two that no other verse writes: the end of a word cut off, which
    // no pada is.
    const debris =
      !/\s/.test(piece.trim()) &&
      (piece.match(SYLLABLES)?.length ?? 0) <= 2 &&
      (ctx.words.get(piece.trim()) ?? 0) <= 2;
    if (!copy && !debris) {
      if (m[2] === '॥') {
        ctx.table.dandas.found++;
        ctx.table.dandas.mended++;
        return `${piece} । ${rest}`;
      }
      return verse;
    }
    row.found++;
    row.mended++;
    return rest;
  });
}

// A heading between double dandas opening a verse, no marker in it.
const HEADING_IN_VERSE = /^॥ ([^।॥]{1,60}) ॥ (?=\S)/;
// A commentator's gloss set as a verse: "इत्यनेन", "इति गम्यते", a reason given in -हेतुत्वात्,
// a compound explained by -सम्पादितम्, a participle paraphrased with सन्तः.
const GLOSS = /इत्यनेन|इति गम्यते|हेतुत्वात्|सम्पादितम्|तास्सन्त[ःस]/;

/**
 * Takes out what is no verse text: a heading inside a verse goes; a commentator's gloss that a
 * digitisation set in place of a verse gives way to the other edition's text of that verse, under
 * our marker (the verses after it keep their numbers), or is listed where there is none.
 */
function dropNotes(ctx: Context, verses: string[]): string[] {
  const counterparts =
    ctx.counterparts ?? alignEditions(verses, ctx.edition, ctx.bookNo, ctx.sarga);
  return verses.map((verse, i) => {
    const heading = HEADING_IN_VERSE.exec(verse);
    if (heading) {
      ctx.table.heading.found++;
      ctx.table.heading.mended++;
      return verse.slice(heading[0].length);
    }
    const body = verse.replace(MARKER_AT, '').trim();
    if (/[।॥]/.test(body) || !GLOSS.test(body)) return verse;
    const row = ctx.table.commentary;
    row.found++;
    const theirs = counterparts[i];
    const marker = verse.match(MARKER_AT)?.[0];
    if (!theirs || !marker) {
      leave(
        ctx,
        'commentary',
        i + 1,
        'a gloss in place of the verse, which no other edition holds',
      );
      return verse;
    }
    row.mended++;
    credit(row, 'edition');
    return normaliseVerse(`${theirs.text.replace(MARKER_AT, '')} ${marker}`).text;
  });
}

const SYLLABLES = /[\u0904-\u0914\u0960\u0961]|[\u0915-\u0939](?!\u094d)/g;

/** Gives every verse of a marked chapter the marker of its place, where the place is certain. */
function number(ctx: Context, verses: string[], commentaryNumbers: readonly number[]): string[] {
  const { bookNo, sarga: chapter, table } = ctx;
  const marks = verses.map((v) => readMarkers(v));
  const marked = marks.filter((m) => m.length > 0).length;
  const marker = (n: number) => `॥${devanagari(bookNo)}-${devanagari(chapter)}-${devanagari(n)}॥`;
  // Verses the sources number otherwise, as runs: a verse missing in every source shifts all
  // those after it by one.
  const runs: { from: number; to: number; offset: number; sarga: number }[] = [];
  const numbered = verses.map((verse, i) => {
    const place = i + 1;
    const own = marks[i] ?? [];
    if (own.length === 0) {
      table.unmarked.found++;
      if (marked === 0 || neighboursAgree(marks, i, bookNo, chapter)) {
        table.unmarked.mended++;
        return `${verse} ${marker(place)}`;
      }
      leave(ctx, 'unmarked', place, 'the verses around it are not numbered by their places');
      return verse;
    }
    const last = own[own.length - 1]!;
    if (last.book === bookNo && last.sarga === chapter && last.verse === place) return verse;
    table.numbering.found++;
    // A marker naming another sarga with this verse's number is a typo of the sarga's number.
    if (last.verse === place && neighboursAgree(marks, i, bookNo, chapter)) {
      table.numbering.mended++;
      return verse.replace(LAST_MARKER, marker(place));
    }
    // A source that numbered a commentary line as a verse numbers every verse after it one on.
    const skipped = commentaryNumbers.filter((n) => n < last.verse).length;
    if (
      skipped &&
      last.book === bookNo &&
      last.sarga === chapter &&
      last.verse - skipped === place
    ) {
      table.numbering.mended++;
      return verse.replace(LAST_MARKER, marker(place));
    }
    // Within a run numbered on by a verse that no source has, a typo in the sarga's number.
    const previous = marks[i - 1]?.at(-1);
    const chapterTypo =
      last.sarga !== chapter && previous?.sarga === chapter && previous.verse === last.verse - 1;
    const run = runs[runs.length - 1];
    const offset = last.verse - place;
    if (chapterTypo) {
      marks[i] = [{ ...last, sarga: chapter }];
      const fixed = verse.replace(
        LAST_MARKER,
        `॥${devanagari(bookNo)}-${devanagari(chapter)}-${devanagari(last.verse)}॥`,
      );
      // Its number stays as the run's around it.
      if (run && run.to === place - 1 && run.offset === offset) run.to = place;
      else table.numbering.mended++;
      return fixed;
    }
    if (run && run.to === place - 1 && run.offset === offset && run.sarga === last.sarga) {
      run.to = place;
    } else {
      runs.push({ from: place, to: place, offset, sarga: last.sarga });
    }
    return verse;
  });
  for (const { from, to, offset, sarga: marked } of runs) {
    const places = from === to ? `${from}` : `${from}-${to}`;
    const numbers = from === to ? `${from + offset}` : `${from + offset}-${to + offset}`;
    ctx.table.numbering.left.push({
      id: `numbering ${ctx.name} ${chapter}.${places}`,
      why: `marked ${bookNo}-${marked}-${numbers}: the sources number these verses so`,
      verses: to - from + 1,
    });
  }
  return numbered;
}

function neighboursAgree(
  marks: ReturnType<typeof readMarkers>[],
  i: number,
  bookNo: number,
  chapter: number,
): boolean {
  const fits = (j: number) => {
    const m = marks[j];
    if (m === undefined) return true;
    const last = m[m.length - 1];
    return (
      last !== undefined && last.book === bookNo && last.sarga === chapter && last.verse === j + 1
    );
  };
  return fits(i - 1) && fits(i + 1);
}

/**
 * Cleans every verse of the books: the faults mended by rule, the non-verses dropped, split and
 * fused verses regrouped, letters mended from the other sources or by rule where the text bears
 * it out, each verse numbered by its marker. Returns the cleaned chapters and the quality table.
 */
export function cleanBooks(books: readonly BookText[]): {
  chapters: string[][][];
  table: QualityTable;
  /** Per book and chapter, the verses (by index) whose words a digitisation ran together. */
  runTogether: number[][][];
} {
  const table = emptyTable();
  const count = (fixed: readonly FaultClass[]) => {
    for (const cls of fixed) {
      table[cls].found++;
      table[cls].mended++;
    }
  };
  const regrouped = books.map(({ bookNo, chapters }) =>
    chapters.map((entries) => {
      const normalised = entries.map((entry) => {
        const { text, fixed } = normaliseVerse(entry);
        count(fixed);
        return text;
      });
      const result = regroup(normalised, bookNo);
      table.split.found += result.joined;
      table.split.mended += result.joined;
      table.fused.found += result.split;
      table.fused.mended += result.split;
      for (const { as } of result.dropped) {
        table[as].found++;
        table[as].mended++;
      }
      return result;
    }),
  );
  const words = vocabulary(
    regrouped
      .flat()
      .flatMap((r) => r.verses)
      .filter((v) => !hasLatin(v) && !hasZa(v) && !hasRra(v) && !hasEditorMarks(v)),
  );

  const epic = lexicon(words);
  const near = nearWords(epic);
  const joined: number[][][] = [];
  const divisionWords = wordCounts(
    regrouped.flat().flatMap((r) => (runTogether(r.verses) ? [] : r.verses)),
  );
  const editions = books.map(({ bookNo, otherEditions }) =>
    (otherEditions ?? []).map((editionChapters, s) =>
      byNumber(
        editionChapters.flatMap(
          (verses) =>
            regroup(
              verses.map((v) => normaliseVerse(v).text),
              bookNo,
            ).verses,
        ),
        bookNo,
        s + 1,
      ),
    ),
  );
  const letters = (verses: Iterable<string>) => spelling(comparable([...verses].join('')));
  const texts = {
    ours: letters(regrouped.flat().flatMap((r) => r.verses)),
    theirs: letters(editions.flat().flatMap((chapter) => [...chapter.values()])),
  };
  const chapters = books.map(({ book, bookNo, alternates, slips }, b) =>
    (regrouped[b] ?? []).map(({ verses, dropped }, s) => {
      const chapter = s + 1;
      const commentaryNumbers = dropped
        .filter((d) => d.as === 'commentary')
        .flatMap((d) => ownNumbers(d.text, bookNo, chapter));
      const others = new Map<number, string[]>();
      for (const alternate of alternates[s] ?? []) {
        const quiet = regroup(
          alternate.map((v) => normaliseVerse(v).text),
          bookNo,
        ).verses;
        for (const verse of quiet) {
          for (const n of ownNumbers(verse, bookNo, chapter)) {
            others.set(n, [...(others.get(n) ?? []), verse]);
          }
        }
      }
      const edition = editions[b]?.[s] ?? new Map<number, string>();
      const ctx: Context = {
        name: shortName(book),
        bookNo,
        sarga: chapter,
        table,
        words,
        others,
        edition,
        lexicon: epic,
        near,
        texts,
        slips: slips ?? {},
      };
      // A digitisation that wrote ज़ for श did so through the chapter: words of the epic that its
      // mended verses write prove it for the chapter, unless a word reads as one with ज instead.
      const zaVerses = verses.filter(hasZa);
      const provedHere = zaVerses.some((v) => {
        const mended = mendZa(v);
        return mended !== null && changedWords(v, mended).some((w) => (words.get(w) ?? 0) > 0);
      });
      const zaBorneOut = (before: string, after: string) =>
        provedHere && changedWords(before, after).every((w) => !words.get(w.replace(/श/g, 'ज')));
      ctx.early = alignEditions(verses, edition, bookNo, chapter);
      const mended = verses.map((verse, i) => {
        let text = verse;
        text = mendFault(ctx, 'itrans', text, i + 1, hasLatin, (v) => mapScheme(v, words));
        text = mendFault(ctx, 'itrans', text, i + 1, hasKshh, (v) => v.replace(KSHH, 'क्ष'));
        text = dropVariants(ctx, text, i + 1);
        text = mendFault(ctx, 'editor-marks', text, i + 1, hasEditorMarks, (v) => {
          const once = YADVA.test(v) ? oneRendering(v) : semicolonVisarga(v, words);
          if (once === null) return null;
          const stripped = stripEditorMarks(normaliseVerse(once).text);
          return stripped.valid ? stripped.text : null;
        });
        text = mendFault(
          ctx,
          'colon-visarga',
          text,
          i + 1,
          (v) => /ऽ:/.test(v),
          (v) => avagrahaForRr(v, words),
        );
        text = mendFault(ctx, 'za', text, i + 1, hasZa, mendZa, zaBorneOut);
        text = mendFault(ctx, 'rra', text, i + 1, hasRra, mendRra, (before, after) =>
          wordsAttested(before, after, words),
        );
        return normaliseVerse(text).text;
      });
      const numbered = number(
        ctx,
        dropCarried(ctx, dropCutStarts(ctx, rejoinHalves(ctx, dropRepeatedTails(ctx, mended)))),
        commentaryNumbers,
      );
      const division = runTogether(numbered)
        ? divideChapter(ctx, numbered, divisionWords)
        : { verses: numbered, undivided: [] };
      (joined[b] ??= [])[s] = division.verses === numbered ? [] : numbered.map((_, i) => i);
      ctx.counterparts = alignEditions(division.verses, edition, bookNo, chapter);
      let words_ = mendSpots(ctx, 'vowel-garble', dropNotes(ctx, division.verses), vowelGarbles);
      words_ = mendSpots(ctx, 'visarga-break', words_, visargaBreaks);
      words_ = mendSpots(ctx, 'danda-split', words_, splitWords);
      words_ = breakHalves(ctx, words_);
      words_ = mendSpots(ctx, 'nukta', words_, nuktaForms);
      words_ = mendSpots(ctx, 'digit', words_, digitsInWords);
      words_ = mendSpots(ctx, 'lone-sign', words_, loneSigns);
      words_ = mendSpots(ctx, 'virama-sign', words_, viramaBeforeSign);
      if (!division.undivided.length && division.verses === numbered)
        words_ = mendSlips(ctx, words_);
      words_.forEach((verse, i) => checkResidue(ctx, verse, i + 1));
      return words_;
    }),
  );
  return { chapters, table, runTogether: joined };
}
