/**
 * What each bundled web face holds. The web build names one family for all text, made of
 * faces: Latin text from Open Sans and Devanagari from Noto Serif Devanagari, and for the verses
 * in another script the marked Latin letters of IAST from Noto Sans and each Indian script from
 * its Noto Sans face. The font script (scripts/fonts) cuts the bundled faces to these characters,
 * and the page's unicode-range sends each character to the face that holds it, so that a face is
 * fetched only once a text on the page uses it: the default page fetches no script's face.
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
 * The characters of the books' Devanagari labels, which the reader's app bar draws at 400: the
 * start page draws its bar from a face of the 400 weight cut to these (a few KB), so that it need
 * not wait for the whole face before its verses show. Listed by code point, as a unicode range.
 */
export function titleCharacters(labels: readonly string[]): string {
  const points = new Set<number>();
  for (const label of labels) for (const character of label) points.add(character.codePointAt(0)!);
  return [...points]
    .sort((a, b) => a - b)
    .map((point) => `U+${point.toString(16).toUpperCase().padStart(4, '0')}`)
    .join(', ');
}

/**
 * The Devanagari face also stands alone behind the system's fonts, so it keeps the spaces,
 * digits and punctuation a verse is set with.
 */
export const DEVANAGARI_CHARACTERS = `U+0020-003F, U+00A0, U+200B, ${DEVANAGARI_RANGE}`;

/**
 * The letters IAST writes beyond LATIN_CHARACTERS, and the signs of the Tamil scheme beyond its
 * block (the superscript four, the apostrophe and colon of its sounds): ś, the apostrophe and the
 * four from Open Sans (LATIN_EXTRA_RANGE); the dotted ṃ ḥ ṛ ṝ ḷ ḹ ṭ ḍ ṇ ṅ ṣ with their capitals,
 * a dot below for what has no letter of its own, the candrabindu of m̐ and the colon from Noto
 * Sans, made from the same design, since Open Sans has none of them (LATIN_MARKS_RANGE).
 */
export const LATIN_EXTRA_RANGE = 'U+015A-015B, U+02BC, U+2074';
export const LATIN_MARKS_RANGE =
  'U+02EE, U+0310, U+0323-0324, U+1E0C-1E0D, U+1E24-1E25, U+1E36-1E39, U+1E40-1E47, U+1E5A-1E5F, U+1E62-1E63, U+1E6C-1E6D, U+A789';

/**
 * Each Indian script's block, drawn from its Noto Sans face (the @fontsource packages' cut of
 * it). The dandas are Devanagari's in every script and stay with the Devanagari face: a script's
 * face claiming them would be fetched for every Devanagari verse.
 */
export const SCRIPT_RANGES = {
  Telugu: 'U+0C00-0C7F',
  Kannada: 'U+0C80-0CFF',
  Malayalam: 'U+0D00-0D7F',
  Tamil: 'U+0B80-0BFF',
  Bengali: 'U+0980-09FF',
  Gujarati: 'U+0A80-0AFF',
  Odia: 'U+0B00-0B7F',
  Gurmukhi: 'U+0A00-0A7F',
} as const;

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
