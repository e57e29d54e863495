import { devanagari, readMarkers, readNumber } from './markers';

/** Each kind of digitisation fault the cleaning knows. */
export type FaultClass =
  | 'itrans' // Latin ITRANS letters left inside Devanagari words: द्Rढ, दzअ आननः, ऋष्यश्R^ङ्गो, कुLईरे, आKयनम्
  | 'html' // <br>, <BR>, <br/> tags
  | 'editor-marks' // (?) [ ] { } ! ??? and the like inside a verse
  | 'colon-visarga' // an ASCII ':' written for the visarga ः after a Devanagari letter
  | 'stray-093a' // U+093A, a vowel sign that belongs to no word here
  | 'za' // ज़ (ज + nukta, or U+095B) written for श
  | 'rra' // ऱ written for the vowel sign ृ (क्ऱ्त for कृत, सद्ऱ्शो for सदृशो)
  | 'dandas' // runs of dandas, ।। or || for ॥, | for ।
  | 'spaces' // leading/trailing/double spaces, spaces inside markers
  | 'marker-form' // a verse marker not in the one form ॥b-s-v॥ with Devanagari digits
  | 'colophon' // "इत्यार्षे श्रीमद्रामायणे ... सर्गः" and its variants: not a verse
  | 'commentary' // an editor's commentary line (e.g. "- यद्वा -"): not a verse
  | 'fragment' // a one-letter entry or an entry with no word in it: not a verse
  | 'marker-only' // an entry that is only a marker such as "।। १३।।"
  | 'split' // a half-verse without its marker, followed by the entry that carries the marker
  | 'fused'; // two or more verses (two or more markers) in one entry

const CONSONANT = '\u0915-\u0939\u0958-\u095f';
const VOWEL_LETTER = '\u0904-\u0914\u0960\u0961';
const VOWEL_SIGN = '\u093e-\u094c\u0962\u0963';
const VIRAMA = '\u094d';
const NUKTA = '\u093c';
// Letters, vowel signs and the signs that follow them: what a Devanagari word is made of.
const WORD_CHAR = /[\u0900-\u0963]/;
const DANDAS = '।॥|';

const SIGN_OF: Readonly<Record<string, string>> = {
  अ: '',
  आ: 'ा',
  इ: 'ि',
  ई: 'ी',
  उ: 'ु',
  ऊ: 'ू',
  ऋ: 'ृ',
  ॠ: 'ॄ',
  ए: 'े',
  ऐ: 'ै',
  ओ: 'ो',
  औ: 'ौ',
};

const IS_CONSONANT = new RegExp(`[${CONSONANT}]`);
const IS_VOWEL_LETTER = new RegExp(`[${VOWEL_LETTER}]`);
const IS_VOWEL_SIGN = new RegExp(`[${VOWEL_SIGN}]`);
const IS_NASAL_OR_VISARGA = /[\u0901-\u0903]/;
// Anything but Devanagari letters and signs, digits, dandas, spaces and a marker's '-' and '.'.
const FOREIGN = /[^\u0900-\u0903\u0904-\u0939\u093c-\u094d\u0958-\u096f0-9\s.-]/;
const LOOSE_SEPARATOR = /(?<![0-9०-९])[-.]|[-.](?![0-9०-९])/;

/** The vowel sign of an independent vowel letter (nothing for अ); other text as it is. */
export function signOf(vowel: string): string {
  return SIGN_OF[vowel] ?? vowel;
}

/**
 * Whether a verse is well-formed Devanagari: nothing but Devanagari letters and signs, digits,
 * dandas, spaces and the '-' or '.' between a marker's numbers, and every vowel sign, virama and
 * nukta right after a consonant, every anusvara, visarga and chandrabindu right after a
 * consonant or a vowel. A verse cut mid-word (opening on a vowel sign) fails, as does one still
 * holding Latin letters, editors' marks or a stray U+093A.
 */
export function isValidDevanagari(text: string): boolean {
  if (FOREIGN.test(text) || LOOSE_SEPARATOR.test(text)) return false;
  let before: 'consonant' | 'nukta' | 'vowel' | 'sign' | 'other' = 'other';
  for (const ch of text) {
    if (IS_CONSONANT.test(ch)) before = 'consonant';
    else if (IS_VOWEL_LETTER.test(ch)) before = 'vowel';
    else if (ch === NUKTA) {
      if (before !== 'consonant') return false;
      before = 'nukta';
    } else if (ch === VIRAMA || IS_VOWEL_SIGN.test(ch)) {
      if (before !== 'consonant' && before !== 'nukta') return false;
      before = ch === VIRAMA ? 'other' : 'sign';
    } else if (IS_NASAL_OR_VISARGA.test(ch)) {
      if (before === 'other') return false;
      before = 'other';
    } else before = 'other';
  }
  return true;
}

// A b-s-v marker in any form the sources write it: ॥२-१-१॥, ।। ५.३५.६१ ।।, ॥ २.९०.४ (its
// closing dandas lost), ।5.43.25।।, ५-१७- १, or bare inside a verse (वासवः १-३९-७राक्षसीम्).
const ANY_MARKER =
  /(?:(॥|।।|\|\||।|\|)(\s*))?(?<![0-9०-९.-])([0-9०-९]{1,3})(\s*[-.]\s*)([0-9०-९]{1,3})(\s*[-.]\s*)([0-9०-९]{1,3})(?![0-9०-९])(?:(\s*)(॥|।।|\|\||।|\|))?/g;
// The same once in its one form; spaces inside it are left for the spacing rule to remove.
const MARKER_TOKEN = /॥\s*[०-९]{1,3}\s*-\s*[०-९]{1,3}\s*-\s*[०-९]{1,3}\s*॥/g;
// A marker giving the verse number alone, as in "न हतो राघवः ... निबर्हणः ।। १३।।".
const NUMBER_MARKER = /(?:॥|।।|\|\|)(\s*)([0-9०-९]{1,3})(\s*)(?:॥|।।|\|\|)/g;
// What follows a marker of a few sources: a piece of another marker (।। ५.३८.१८।।.३८.१७।।).
const MARKER_ECHO = /^\s*[.-]?[0-9०-९]{1,3}(?:\s*[.-]\s*[0-9०-९]{1,3})?\s*(?=[।॥|])/;

/** Text cut at its markers: [text, marker, text, marker, ..., text]. */
function atMarkers(text: string): string[] {
  return text.split(new RegExp(`(${MARKER_TOKEN.source})`));
}

function withoutSpaces(text: string): string {
  return text.replace(/\s+/g, '');
}

function inDevanagari(digits: string): string {
  return devanagari(readNumber(digits));
}

function markerForm(text: string): string {
  const canonical = text.replace(
    ANY_MARKER,
    (...[, open, sp1, b, , s, , v, sp2]: (string | undefined)[]) =>
      `॥${open ? (sp1 ?? '') : ''}${inDevanagari(b ?? '')}-${inDevanagari(s ?? '')}-` +
      `${inDevanagari(v ?? '')}${sp2 ?? ''}॥`,
  );
  const parts = atMarkers(canonical);
  return parts
    .map((part, i) => {
      if (i % 2 === 1) return part;
      const text = i > 0 ? part.replace(MARKER_ECHO, '') : part;
      return text.replace(
        NUMBER_MARKER,
        (_m, sp1: string, n: string, sp2: string) => `॥${sp1}${inDevanagari(n)}${sp2}॥`,
      );
    })
    .join('');
}

function dandaRuns(text: string): string {
  const parts = atMarkers(text);
  return parts
    .map((part, i) => {
      if (i % 2 === 1) return part;
      let text = part;
      // The marker's own ॥ ends the verse: dandas beside it are the sources' extra strokes.
      // A space stays where text goes on, none at the verse's ends.
      if (i > 0)
        text = text.replace(/^\s*[।॥|][\s।॥|]*/, (run) =>
          run === text && i === parts.length - 1 ? '' : ' ',
        );
      if (i < parts.length - 1)
        text = text.replace(/[\s।॥|]*[।॥|]\s*$/, (run) => (run === text && i === 0 ? '' : ' '));
      return text.replace(/[।॥|](?:\s*[।॥|])*/g, (run) => (/॥|[।|][।|]/.test(run) ? '॥' : '।'));
    })
    .join('');
}

/** Single spaces, a space on either side of each danda and marker, none inside a marker. */
function tidySpaces(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .replace(MARKER_TOKEN, withoutSpaces)
    .replace(/॥\s*([०-९]{1,3})\s*॥/g, '॥$1॥')
    .replace(/\s*(॥[०-९]{1,3}(?:-[०-९]{1,3}-[०-९]{1,3})?॥|[।॥])\s*/g, ' $1 ')
    .replace(/\s+/g, ' ')
    .trim();
}

// Typed in visual order, an i-sign after U+093A stands before the consonants it follows:
// पुष्ऺिपत is पुष्पित, पतत्ऺित्रणः is पतत्त्रिणः.
const I_SIGN_BEFORE_ITS_CONSONANT = new RegExp(
  `${VIRAMA}\u093aि((?:[${CONSONANT}]${VIRAMA})*[${CONSONANT}])`,
  'g',
);
const COLON_VISARGA = new RegExp(`([${VOWEL_LETTER}${CONSONANT}${VOWEL_SIGN}]):`, 'g');

const STEPS: readonly (readonly [FaultClass, (text: string) => string])[] = [
  // The line break sits between two padas of a long-metre verse.
  ['html', (t) => t.replace(/\s*<\s*br\s*\/?\s*>\s*/gi, ' ')],
  [
    'stray-093a',
    (t) => t.replace(I_SIGN_BEFORE_ITS_CONSONANT, `${VIRAMA}$1ि`).replace(/\u093a/g, ''),
  ],
  ['colon-visarga', (t) => t.replace(COLON_VISARGA, '$1ः')],
  ['marker-form', markerForm],
  ['dandas', dandaRuns],
  ['spaces', tidySpaces],
];

/**
 * One verse cleaned of the faults that need no evidence beyond the verse itself. It is laid out
 * as a printed edition sets it, `पद । पद ॥b-s-v॥`: a space on either side of each danda and
 * before the marker, none inside it, the marker in the one form ॥b-s-v॥ with Devanagari digits.
 * `fixed` names each class that changed something; applying it again changes nothing.
 */
export function normaliseVerse(text: string): { text: string; fixed: FaultClass[] } {
  const fixed: FaultClass[] = [];
  let current = text;
  for (const [fault, step] of STEPS) {
    const next = step(current);
    if (next !== current) fixed.push(fault);
    current = next;
  }
  return { text: current, fixed };
}

const CONSONANT_OF: Readonly<Record<string, string>> = {
  z: 'श',
  L: 'ळ',
  K: 'ख',
  Y: 'य',
};

const LATIN_CONSONANT = new RegExp(`([zLKY])([${VOWEL_LETTER}])?`, 'g');
const AVAGRAHA_DOT = new RegExp(`(?<=[ेो])\\.(?=[${CONSONANT}])`, 'g');
const STRAY_CARET = new RegExp(`${VIRAMA}\\^(?=[${CONSONANT}])`, 'g');
const JNA = new RegExp(`ज्~([${VOWEL_LETTER}])`, 'g');

/** A Latin vowel put in place: a sign after a virama, a letter opening a word, else left. */
function placeVowel(text: string, token: string, letter: string): string {
  return text.replace(new RegExp(`(${VIRAMA})?(?:${token})`, 'g'), (m, virama, at: number) => {
    if (virama) return signOf(letter);
    const opensWord =
      !WORD_CHAR.test(text.charAt(at - 1)) && IS_CONSONANT.test(text.charAt(at + m.length));
    return opensWord ? letter : m;
  });
}

/**
 * A verse with the Latin letters and signs an ITRANS conversion left inside Devanagari words
 * mapped by the scheme: R, R^, R^i → ऋ (its sign ृ in place of a virama), RR, R^I → ॠ; z → श,
 * L → ळ, K → ख, and Y, E, O as their lower-case letters; a capital before ह spells the aspirate
 * (Bह → भ, Gह → घ) and J before न is JN, ञ; an independent vowel after a mapped consonant becomes
 * its sign (दzअ → दश). Leftover ^, ~ and . (R^i's caret, the nasals' tilde, the avagraha's dot)
 * are mapped where the letters around them show which. Letters these digitisers used for more
 * than one sound are left: C after च् is छ in मुर्च्Cइतम् but च in उच्Cऐः, a lone G or J reads as
 * the scheme's घ or झ in no word here. `valid` says no Latin letter is left and the result is
 * well-formed.
 */
export function mapItrans(text: string): { text: string; valid: boolean } {
  let t = text
    .replace(/([GB])ह/g, (_m, latin: string) => (latin === 'G' ? 'घ' : 'भ'))
    .replace(/Jन/g, 'ञ')
    .replace(
      LATIN_CONSONANT,
      (m, latin: string, vowel: string | undefined, at: number, whole: string) => {
        const next = vowel ?? whole.charAt(at + m.length);
        if (!WORD_CHAR.test(whole.charAt(at - 1)) && !WORD_CHAR.test(next)) return m;
        const consonant = CONSONANT_OF[latin] ?? latin;
        if (vowel) return consonant + signOf(vowel);
        return IS_VOWEL_SIGN.test(next) ? consonant : consonant + VIRAMA;
      },
    );
  // R^ followed by a space and इ is R^i broken in two, or ृ ending a word before इति: left.
  t = placeVowel(t, 'R(?:R|\\^[ईऊ])', 'ॠ');
  t = placeVowel(t, `R(?:ऋ|\\^इ|६इ|\\^(?! इ)|(?![${VOWEL_LETTER}^६]))`, 'ऋ');
  t = placeVowel(t, 'E', 'ए');
  t = placeVowel(t, 'O', 'ओ');
  t = t
    .replace(AVAGRAHA_DOT, 'ऽ')
    .replace(/(्|ृ)\^इ/g, 'ृ')
    .replace(STRAY_CARET, VIRAMA)
    .replace(/ज्~(?=[कखगघ])/g, 'ङ्')
    .replace(JNA, (_m, vowel: string) => `ज्ञ${signOf(vowel)}`)
    .replace(/ं~(?=[चछजझ])/g, 'ञ्');
  return { text: t, valid: isValidDevanagari(t) };
}

/**
 * The verse with ज़ (ज + nukta or U+095B) read as श, or null when it holds none or the result is
 * malformed.
 */
export function mendZa(text: string): string | null {
  const mended = text.replace(/ज\u093c|\u095b/g, 'श');
  return mended !== text && isValidDevanagari(mended) ? mended : null;
}

/**
 * The verse with ऱ between two viramas, standing for the vowel after a consonant (क्ऱ्त), read
 * as ृ; null when it holds none or the result is malformed. ऱ carrying a vowel (सऱैः) is a
 * consonant and stays.
 */
export function mendRra(text: string): string | null {
  const mended = text.replace(/्\u0931्/g, 'ृ');
  return mended !== text && isValidDevanagari(mended) ? mended : null;
}

// An editor's alternative reading given after "यद्वा" ("or else"): it repeats a pada or two in
// other words, so its hyphens are no variant of one word to drop.
const ALTERNATIVE = /यद्वा?\s*-/;
const MARK = /[()[\]{}!?*,;/\\]/;

function hyphenOutsideMarkers(text: string): boolean {
  return text.replace(ANY_MARKER, '').includes('-');
}

/**
 * Whether a verse holds an editor's mark: brackets, !, ?, *, a comma, ;, /, \, or a hyphen other
 * than a marker's.
 */
export function hasEditorMarks(text: string): boolean {
  return MARK.test(text) || hyphenOutsideMarkers(text);
}

const WORD = '[^\\s\\-।॥()]+';
const HYPHENS: readonly (readonly [RegExp, string])[] = [
  // Escaped hyphens joining a prefix to its word: न अ\-\-यजुर्वेद धारिणः.
  [/(?:\\-)+/g, ''],
  // A variant reading of a word between hyphens: देवौ वा दानवौ - मानुषौ - वा तौ.
  [new RegExp(`\\s-\\s?${WORD}(?: ${WORD}){0,2}\\s?-(?=\\s)`, 'g'), ' '],
  // The same before the verse's end: रावणेन दुरात्मना - महात्मना- ॥
  [new RegExp(`\\s-\\s?${WORD}(?: ${WORD}){0,2}\\s?-?(?=\\s*(?:[।॥]|$))`, 'g'), ''],
  // A hyphen inside a word: विवृद्धम् अ-शिरो ग्रीवम्.
  [/(?<=[\u0900-\u0963])-(?=[\u0900-\u0963])/g, ''],
];

const SAFE_MARKS: readonly (readonly [RegExp, string])[] = [
  // A note or variant reading in brackets after a word: श्रोतृ(त्र)सुखे, प्रहस्तो (प्रहसो), भवन्त्यः(?).
  [/\s?\([^()।॥]*\)/g, ''],
  // A vocative's exclamation mark: धर्मस्त्वामभिरक्षतु राम!
  [/(?<=[\u0900-\u0963])!/g, ''],
  // A footnote's asterisk.
  [/\s?\*/g, ''],
  // A comma: Western punctuation after a word, or a stray stroke inside one (उक्त,म्).
  [/(?<=[\u0900-\u0963]),/g, ''],
  // A semicolon standing for the space before a vowel: प्रदीप्त;इव पावकः.
  [new RegExp(`;(?=[${VOWEL_LETTER}])`, 'g'), ' '],
  // A slash for the avagraha after e or o: यदस्यभिहितो/अनया.
  [/(?<=[ेो])\/अ/g, 'ऽ'],
  // A bracket alone between padas, touching no letter: ।] एवम् उक्तः.
  [/(?<=^|[\s।॥])[[\]](?=\s|$)/g, ''],
];

/**
 * A verse without the editors' marks that can go without changing a word: a vocative's "!",
 * notes and variants in brackets or between hyphens, footnote stars, commas, and the ; / \ that
 * stand for a space, the avagraha or a join. A bracket or ??? standing for lost letters (उक्{]तः,
 * [रविवेश), and "यद्वा" alternatives, are left: `valid` is then false, as it is for any other
 * fault left in the verse.
 */
export function stripEditorMarks(text: string): { text: string; valid: boolean } {
  const rules = ALTERNATIVE.test(text) ? SAFE_MARKS : [...SAFE_MARKS, ...HYPHENS];
  let t = text;
  for (const [mark, replacement] of rules) t = t.replace(mark, replacement);
  t = tidySpaces(t);
  return { text: t, valid: !hasEditorMarks(t) && isValidDevanagari(t) };
}

// "इत्यार्षे श्रीमद्रामायणे ... युद्धकाण्डे एकषष्टितमः सर्गः ॥६१॥", "इति वाल्मीकि रामायणे ... नवमः
// सर्गः ।", "॥ इति रामायने सुन्दरकाण्डे चतुर्थः सर्गः ॥": it opens with इति, names the epic, and
// ends with सर्गः and at most the sarga's number, never a verse marker.
const COLOPHON =
  /^[\s।॥|]*(?:इति|इत्यार्षे)\s[^।॥|]*रामाय[णन]े[^।॥|]*सर्ग[ः:][\s।॥|]*(?:[0-9०-९]{1,3}[\s।॥|]*)?$/;
// A commentator's remark closing with his formulae: "... इति भावः", "... योजनीयम्", "... इति न पुनरुक्तिः".
const COMMENTARY = /(?:इति|िति)\s?भाव[ः:]$|योजनीयम्$|पुनरुक्ति[ः:]$/;
const MARKER_ONLY = new RegExp(
  `^[\\s${DANDAS}]*(?:[0-9०-९]{1,3}(?:\\s*[-.]\\s*[0-9०-९]{1,3}){2}|[0-9०-९]{1,3})[\\s${DANDAS}]*$`,
);
const TRAILING_DANDAS = new RegExp(`[\\s${DANDAS}]+$`);
const HAS_DANDA = new RegExp(`[${DANDAS}]`);
const SYLLABLE = new RegExp(
  `^(?:(?:[${CONSONANT}]${NUKTA}?${VIRAMA})*[${CONSONANT}]${NUKTA}?[${VOWEL_SIGN}${VIRAMA}]?|[${VOWEL_LETTER}])[\u0901-\u0903]?$`,
);

/** What an entry is when it is no verse: a colophon, a commentary line, a fragment or a bare marker. */
export function notAVerse(
  text: string,
): 'colophon' | 'commentary' | 'fragment' | 'marker-only' | null {
  if (COLOPHON.test(text)) return 'colophon';
  if (MARKER_ONLY.test(text)) return 'marker-only';
  const body = text.replace(ANY_MARKER, '').replace(TRAILING_DANDAS, '').trim();
  if (!/[\u0900-\u0963A-Za-z]/.test(body) || SYLLABLE.test(body)) return 'fragment';
  if (!HAS_DANDA.test(body) && COMMENTARY.test(body)) return 'commentary';
  return null;
}

/** One chapter's verses after regrouping, and what was done to get them. */
export interface Regrouped {
  verses: string[];
  /** Half-verses (and a verse's cut-off first word) joined to the entry carrying their marker. */
  joined: number;
  /** Entries holding several verses, each split into one verse per marker. */
  split: number;
  dropped: { text: string; as: FaultClass }[];
  /**
   * Markers mended from their neighbours: a verse number alone (॥१३॥) completed to ॥b-s-v॥, or
   * a marker's digits with a separator misplaced (॥५३-५-६१॥ for ॥५-३५-६१॥) put back.
   */
  mended: number;
}

function ownMarkers(verse: string, book: number): { verse: number; end: number }[] {
  return [...verse.matchAll(MARKER_TOKEN)].flatMap((m) => {
    const marker = readMarkers(m[0])[0];
    return marker && marker.book === book
      ? [{ verse: marker.verse, end: (m.index ?? 0) + m[0].length }]
      : [];
  });
}

function hasAnyMarker(verse: string): boolean {
  return readMarkers(verse).length > 0 || /॥[०-९]{1,3}॥/.test(verse);
}

/** Two pieces of one verse: the first piece's closing danda now stands inside the verse. */
function join(head: string, tail: string): string {
  return tidySpaces(`${head.replace(/\s*[।॥]$/, ' ।')} ${tail}`);
}

/**
 * The verse's closing marker made ॥book-sarga-n॥ when what it says can only be that, n lying
 * between the neighbours' verse numbers: the verse number alone, or the right marker's digits
 * with a separator misplaced.
 */
function mendMarker(
  verse: string,
  book: number,
  chapter: number,
  fits: (n: number) => boolean,
): string | undefined {
  const [b, s] = [devanagari(book), devanagari(chapter)];
  const bare = /॥([०-९]{1,3})॥$/.exec(verse);
  const found = bare ?? /॥([०-९]{1,3})-([०-९]{1,3})-([०-९]{1,3})॥$/.exec(verse);
  if (!found) return undefined;
  const digits = found.slice(1).join('');
  const n = bare ? digits : digits.startsWith(b + s) ? digits.slice(b.length + s.length) : '';
  if (!/^[१-९][०-९]{0,2}$/.test(n) || !fits(readNumber(n))) return undefined;
  return `${verse.slice(0, found.index)}॥${b}-${s}-${n}॥`;
}

/**
 * One chapter's entries (each through normaliseVerse) as verses, in a chapter whose entries are
 * mostly marked for this book; a chapter without markers comes back as it is. Colophons and
 * commentary lines are dropped; a bare marker joins the entry before it when that one lacks its
 * marker; a one-syllable fragment after a complete verse is the first word of the next (स before
 * "तौ प्रसार्योरगभोगकल्पौ", which its metre needs) and joins it; a closing marker that can only
 * mean one verse of this sarga is mended; an entry with several markers of the book in rising
 * order is split after each; an entry without any marker joins the entry after it when that one
 * carries the marker.
 */
export function regroup(entries: readonly string[], book: number): Regrouped {
  const result: Regrouped = { verses: [...entries], joined: 0, split: 0, dropped: [], mended: 0 };
  const marked = entries.filter((e) => ownMarkers(e, book).length > 0).length;
  if (marked === 0 || marked * 2 < entries.length) return result;

  const kept: string[] = [];
  entries.forEach((entry, i) => {
    const kind = notAVerse(entry);
    const previous = kept[kept.length - 1];
    if (kind === 'marker-only' && previous !== undefined && !hasAnyMarker(previous)) {
      kept[kept.length - 1] = normaliseVerse(`${previous} ${entry}`).text;
      result.joined++;
    } else if (
      kind === 'fragment' &&
      /[\u0900-\u0963]/.test(entry) &&
      previous !== undefined &&
      ownMarkers(previous, book).length > 0 &&
      ownMarkers(entries[i + 1] ?? '', book).length > 0
    ) {
      kept.push(entry);
    } else if (kind) result.dropped.push({ text: entry, as: kind });
    else kept.push(entry);
  });

  const chapters = new Map<number, number>();
  for (const entry of kept) {
    for (const m of readMarkers(entry)) {
      if (m.book === book) chapters.set(m.sarga, (chapters.get(m.sarga) ?? 0) + 1);
    }
  }
  const chapter = [...chapters].sort((a, b) => b[1] - a[1])[0]?.[0];
  const numbered = kept.map((entry, i) => {
    if (chapter === undefined || ownMarkers(entry, book).length > 0) return entry;
    const before = kept
      .slice(0, i)
      .flatMap((e) => ownMarkers(e, book))
      .pop()?.verse;
    const after = kept.slice(i + 1).flatMap((e) => ownMarkers(e, book))[0]?.verse;
    const fits = (n: number) =>
      (before !== undefined || after !== undefined) &&
      (before === undefined || n > before) &&
      (after === undefined || n < after);
    const mended = mendMarker(entry, book, chapter, fits);
    if (mended === undefined) return entry;
    result.mended++;
    return mended;
  });

  const pieces: string[] = numbered.flatMap((entry) => {
    const markers = ownMarkers(entry, book);
    const rising = markers.every((m, i) => i === 0 || m.verse > (markers[i - 1]?.verse ?? 0));
    if (markers.length < 2 || !rising) return [entry];
    result.split++;
    const cuts = [0, ...markers.map((m) => m.end)];
    return cuts.map((from, i) => entry.slice(from, cuts[i + 1]).trim()).filter((p) => p);
  });

  const verses: string[] = [];
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i] ?? '';
    const next = pieces[i + 1];
    if (next !== undefined && !hasAnyMarker(piece) && ownMarkers(next, book).length > 0) {
      verses.push(join(piece, next));
      result.joined++;
      i++;
    } else verses.push(piece);
  }
  result.verses = verses;
  return result;
}
