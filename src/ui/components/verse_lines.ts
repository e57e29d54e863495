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
export function verseLines(sloka: string): VerseLines {
  const marker = MARKER.exec(sloka)?.[0] ?? '';
  const body = sloka.slice(0, sloka.length - marker.length);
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
