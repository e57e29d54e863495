const DEVANAGARI_DIGITS = '०१२३४५६७८९';

/** A verse-end marker such as ॥१-५७-३॥ or ।। ६.६३.१ ।।: book, sarga and verse number. */
export interface Marker {
  book: number;
  sarga: number;
  verse: number;
}

// Both digitisations and their editions write markers as b-s-v or b.s.v, in either digit set,
// with stray spaces ("५-१७- १").
const MARKER = /([0-9०-९]{1,3})(\s*[-.]\s*)([0-9०-९]{1,3})(\s*[-.]\s*)([0-9०-९]{1,3})/g;

// The third source writes `4.11.1।।` or `।।6.18.1।।`, sometimes absorbing the half-verse danda.
const WESTERN_MARKER = /\s*[।॥|]*\s*(\d{1,3})\.(\d{1,3})\.(\d{1,3})\s*[।॥|]*\s*/g;

/** Reads a number written in Western or Devanagari digits. */
export function readNumber(digits: string): number {
  let value = 0;
  for (const ch of digits) {
    const d = DEVANAGARI_DIGITS.indexOf(ch);
    value = value * 10 + (d >= 0 ? d : ch.charCodeAt(0) - 48);
  }
  return value;
}

/** Writes a number in Devanagari digits. */
export function devanagari(n: number): string {
  return String(n).replace(/[0-9]/g, (d) => DEVANAGARI_DIGITS.charAt(Number(d)));
}

/** All verse markers in a verse, in order. */
export function readMarkers(verse: string): Marker[] {
  return [...verse.matchAll(MARKER)].map((m) => ({
    book: readNumber(m[1] ?? ''),
    sarga: readNumber(m[3] ?? ''),
    verse: readNumber(m[5] ?? ''),
  }));
}

/**
 * A verse with its markers for `book` chapter `fromChapter` made to name `toChapter`, each written as
 * it was (separators, spacing and digit set); other markers are left alone.
 */
export function renumberMarkers(
  verse: string,
  book: number,
  fromChapter: number,
  toChapter: number,
): string {
  return verse.replace(
    MARKER,
    (marker, b: string, sep1: string, s: string, sep2: string, v: string) => {
      if (readNumber(b) !== book || readNumber(s) !== fromChapter) return marker;
      const chapter = /[०-९]/.test(s) ? devanagari(toChapter) : String(toChapter);
      return `${b}${sep1}${chapter}${sep2}${v}`;
    },
  );
}

/**
 * The sarga a verse's markers say it belongs to, or undefined when it has no marker for this
 * book (a marker naming another book is a typo such as ५३.५.६१ and proves nothing).
 */
export function markedChapter(verse: string, book: number): number | undefined {
  let chapter: number | undefined;
  for (const m of readMarkers(verse)) if (m.book === book) chapter = m.sarga;
  return chapter;
}

/** Markers in a verse that name a book other than the one it was found in. */
export function foreignMarkers(verse: string, book: number): Marker[] {
  return readMarkers(verse).filter((m) => m.book !== book);
}

/**
 * A verse of the third source made to look like the others: the English summary in brackets
 * that opens a sarga is removed and `4.11.1।।` markers become ॥४-११-१॥.
 */
export function thirdSourceVerse(text: string): string {
  return text
    .replace(/^\s*\[[^\]]*\]/, '')
    .replace(
      WESTERN_MARKER,
      (_m, b: string, s: string, v: string) =>
        ` ॥${devanagari(Number(b))}-${devanagari(Number(s))}-${devanagari(Number(v))}॥ `,
    )
    .trim();
}

/**
 * A verse reduced to its letters, for telling copies apart across digitisations that differ in
 * spacing, danda style and markers.
 */
export function comparable(verse: string): string {
  return verse
    .normalize('NFC')
    .replace(MARKER, '')
    .replace(/[^\u0900-\u0963\u0971-\u097f]/g, '');
}

// "।। आदित्यहृदयप्रारम्भः ।।" and similar headings that open a sarga in some editions.
const HEADING = /^\s*(?:॥|।।)[^।॥]{1,60}(?:॥|।।)/;
const BRACKETED = /^\s*(?:\[[^\]]*\]|\([^)]*\))/;
const LEADING_MARKS = /^[\s0-9०-९.,:;!?'"*\-–—।॥|ॐ]+/;
const HALF_VERSE_END = /[।॥|]|[0-9०-९]{1,3}\s*[-.]\s*[0-9०-९]/;

/**
 * The opening half-verse of a chapter, used as its title: the first verse up to its first danda,
 * without leading headings, marks or numbers. A verse that is only a heading is skipped.
 */
export function openingHalfVerse(verses: readonly string[]): string {
  for (const verse of verses) {
    let text = verse;
    for (let before = ''; before !== text;) {
      before = text;
      text = text.replace(HEADING, '').replace(BRACKETED, '').replace(LEADING_MARKS, '');
    }
    const end = text.search(HALF_VERSE_END);
    const half = (end < 0 ? text : text.slice(0, end)).trim();
    if (half) return half;
  }
  return '';
}

/**
 * Dice's coefficient of the letter pairs of two texts: 1 for the same text, near 0 for unrelated
 * ones; two editions of one verse, differing in sandhi, spelling and a word, score high.
 */
export function likeness(a: string, b: string): number {
  const pairs = (text: string) => {
    const counts = new Map<string, number>();
    for (let i = 0; i + 2 <= text.length; i++) {
      const pair = text.slice(i, i + 2);
      counts.set(pair, (counts.get(pair) ?? 0) + 1);
    }
    return counts;
  };
  const [x, y] = [pairs(a), pairs(b)];
  let common = 0;
  for (const [pair, n] of x) common += Math.min(n, y.get(pair) ?? 0);
  const total = Math.max(a.length - 1, 0) + Math.max(b.length - 1, 0);
  return total ? (2 * common) / total : 0;
}
