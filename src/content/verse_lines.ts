/** A verse as printed: its half-verses, one to a line, and the marker that closes it. */
export interface VerseLines {
  /** Each half-verse with its danda; the last one without the marker. */
  lines: string[];
  /** "॥१-२-३॥" (in IAST "||1-2-3||") with the space before it, or "" for a verse without one. */
  marker: string;
}

// A half-verse ends at a single danda followed by a space; the double danda of a heading or of
// the marker ends no line. The verse may be in any script the reader offers: the Indian scripts
// keep Devanagari's dandas and write the marker in their own digits, IAST writes "|" and "||".
const HALF_VERSE_END = /(?<=(?<!\|)[।|]) +/;
const MARKER = / *(?:॥|\|\|)\p{Nd}+-\p{Nd}+-\p{Nd}+(?:॥|\|\|)$/u;

/** Splits a verse for display; the pieces joined with single spaces give the verse back. */
export function verseLines(verse: string): VerseLines {
  const marker = MARKER.exec(verse)?.[0] ?? '';
  const body = verse.slice(0, verse.length - marker.length);
  return { lines: body.split(HALF_VERSE_END), marker };
}

/** A space that never breaks a line. */
export const NO_BREAK_SPACE = '\u00A0';

// A danda, a double danda or a marker closes the words before it: the space between never breaks,
// so none of them starts a line.
const SPACE_BEFORE_DANDA = / +(?=[।॥|])/g;

/** `text` with the spaces before its dandas and markers made no-break spaces. */
export function keptWithWordBefore(text: string): string {
  return text.replace(SPACE_BEFORE_DANDA, NO_BREAK_SPACE);
}

// The viramas of the scripts the verses are read in: a letter after one is part of a conjunct.
const VIRAMA = /[\u094D\u09CD\u0A4D\u0ACD\u0B4D\u0BCD\u0C4D\u0CCD\u0D4D]/;
const JOINER = /[\u200C\u200D\u2060]/;
const DANDA = /[।॥|]/;
const MARK = /\p{M}/u;

/**
 * `text` split before the last syllable of its last word: the piece a verse's marker is kept on
 * its line with. Where the last word and the marker together are wider than a line, the line
 * breaks inside the word, before that syllable, rather than leave the marker to start a line.
 */
export function beforeLastSyllable(text: string): { head: string; tail: string } {
  const chars = [...text];
  for (let i = chars.length - 1; i > 0; i--) {
    const char = chars[i]!;
    // A danda closing the text goes with the word before it, as it is glued to it.
    if (DANDA.test(char) || char === NO_BREAK_SPACE) continue;
    if (/\s/.test(char)) break;
    if (MARK.test(char) || JOINER.test(char)) continue;
    const before = chars[i - 1]!;
    if (VIRAMA.test(before) || JOINER.test(before) || before === NO_BREAK_SPACE) continue;
    return { head: chars.slice(0, i).join(''), tail: chars.slice(i).join('') };
  }
  return { head: text, tail: '' };
}
