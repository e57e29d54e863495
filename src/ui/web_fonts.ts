/**
 * What each bundled web face holds. The web build names one family for all text, made of two
 * faces: Latin text from Open Sans and Devanagari from Noto Serif Devanagari. The font script
 * (scripts/fonts) cuts the faces to these characters, and the page's unicode-range sends each
 * character to the face that holds it.
 */

/** Basic Latin, Latin-1, the macron vowels of transliterated names and typographic punctuation. */
export const LATIN_CHARACTERS =
  'U+0020-007E, U+00A0-00FF, U+0100-0101, U+012A-012B, U+016A-016B, U+2013-2014, U+2018-201A, U+201C-201E, U+2022, U+2026, U+2039-203A';

/**
 * The characters the page draws from the Devanagari face when the family is the app's own: the
 * Devanagari block, the joiners, and the dotted circle the shaper puts under a mark that has no
 * letter to sit on. The verses need no Vedic accents, so the face holds none.
 */
export const DEVANAGARI_RANGE = 'U+0900-097F, U+200C-200D, U+25CC';

/**
 * The Devanagari face also stands alone behind the system's fonts, so it keeps the spaces,
 * digits and punctuation a verse is set with.
 */
export const DEVANAGARI_CHARACTERS = `U+0020-003F, U+00A0, U+200B, ${DEVANAGARI_RANGE}`;

/** The code points of a unicode-range list such as "U+0900-097F, U+25CC". */
export function codePoints(ranges: string): Set<number> {
  const points = new Set<number>();
  for (const part of ranges.split(',')) {
    const match = /^U\+([0-9A-F]+)(?:-([0-9A-F]+))?$/i.exec(part.trim());
    if (!match) throw new Error(`Not a unicode range: "${part.trim()}"`);
    const first = parseInt(match[1]!, 16);
    const last = match[2] === undefined ? first : parseInt(match[2], 16);
    for (let point = first; point <= last; point++) points.add(point);
  }
  return points;
}
