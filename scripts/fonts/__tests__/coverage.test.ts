/*
 * Gathers every code point the built content and the source strings would draw, then compares it
 * with the character maps read out of the WOFF2 files. A missing glyph so fails a test instead of
 * showing up on the page. Each code point is assigned to one script by its unicode range, and only
 * that script's faces answer for it. The content is also transliterated into the other scripts and
 * checked against those scripts' own fonts. The last suites test the two parsers, woff2CodePoints
 * and codePoints, on which these comparisons rest.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { BOOKS } from '../../../src/content/catalogue';
import { SCRIPTS } from '../../../src/content/scripts';
import { loadTransliterator, transliterate } from '../../../src/content/transliterate';
import {
  codePoints,
  DEVANAGARI_RANGE,
  LATIN_EXTRA_RANGE,
  LATIN_MARKS_RANGE,
  SCRIPT_RANGES,
  titleCharacters,
} from '../../../src/ui/web_fonts';
import { ROOT, type Script, TITLES_FACE_FILE, WEB_FACES, WEB_FONT_DIR } from '../faces';
import { woff2CodePoints } from '../woff2_cmap';

// Jest runs no dynamic import: the library the app fetches as a chunk is required instead.
jest.mock('../../../src/content/sanscript_library', () => ({
  importSanscript: async () => jest.requireActual('@indic-transliteration/sanscript'),
}));

const ASSETS = path.join(ROOT, 'assets');
const DEVANAGARI = codePoints(DEVANAGARI_RANGE);
const LATIN_EXTRA = codePoints(LATIN_EXTRA_RANGE);
const LATIN_MARKS = codePoints(LATIN_MARKS_RANGE);

/**
 * The pattern is tested on the path relative to dir, subfolders included, and dir is joined on
 * only afterwards.
 */
function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => pattern.test(file))
    .map((file) => path.join(dir, file));
}

// The joiners steer the shaping of Devanagari, so the face must hold them.
const JOINERS = new Set([0x200c, 0x200d]);

/**
 * The characters a text draws: control characters such as line breaks draw nothing, nor do
 * other format characters such as the word joiner (which only holds its neighbours together).
 */
function addDrawn(text: string, into: Set<number>): void {
  // Iterating a string goes by code point, so a surrogate pair arrives as one character and
  // codePointAt(0) is never undefined.
  for (const character of text) {
    const point = character.codePointAt(0)!;
    // Both joiners belong to Unicode category Cf themselves, so without the exception this test
    // would drop them along with the word joiner.
    const format = /\p{Cf}/u.test(character) && !JOINERS.has(point);
    if (point >= 0x20 && point !== 0x7f && !format) into.add(point);
  }
}

/**
 * Walks values only: object keys, numbers, booleans and null add nothing. For example,
 * {"chapter_number": 1, "slokas": ["क"]} adds just U+0915.
 */
function jsonStrings(value: unknown, into: Set<number>): void {
  if (typeof value === 'string') addDrawn(value, into);
  else if (Array.isArray(value)) value.forEach((item) => jsonStrings(item, into));
  else if (value && typeof value === 'object')
    Object.values(value).forEach((v) => jsonStrings(v, into));
}

function contentFiles(): string[] {
  if (!existsSync(path.join(ASSETS, 'san'))) {
    throw new Error('No built content in assets/: run "npm run content" first.');
  }
  return [
    ...filesUnder(path.join(ASSETS, 'san'), /\.json$/),
    ...filesUnder(path.join(ASSETS, 'kan'), /\.json$/),
  ];
}

/** Every character of the built content: verses, chapter names, book names. */
function contentCharacters(): Set<number> {
  const points = new Set<number>();
  // kanda.json is added here rather than in contentFiles, which keeps the book list out of the
  // texts that readableTexts hands over for transliteration.
  for (const file of [...contentFiles(), path.join(ASSETS, 'kanda.json')]) {
    jsonStrings(JSON.parse(readFileSync(file, 'utf8')), points);
  }
  return points;
}

/** Every text of the verses and chapter names, which the reader may turn into another script. */
function readableTexts(): string[] {
  // Keeps whole strings instead of a set of code points, because transliteration works on a text:
  // how a letter is written can depend on the signs around it.
  const texts: string[] = [];
  const collect = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  for (const file of contentFiles()) collect(JSON.parse(readFileSync(file, 'utf8')));
  return texts;
}

/** Every character of the app's own strings and JSX text, outside its tests. */
function uiCharacters(): Set<number> {
  const points = new Set<number>();
  for (const file of filesUnder(path.join(ROOT, 'src'), /\.tsx?$/)) {
    if (/\.test\.tsx?$/.test(file) || file.includes(`${path.sep}testing${path.sep}`)) continue;
    // The file pattern admits only .ts and .tsx, so a final x is enough to pick the JSX grammar.
    const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      kind,
    );
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
        addDrawn(node.text, points);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return points;
}

const faces = WEB_FACES.map((face) => ({
  ...face,
  holds: woff2CodePoints(readFileSync(path.join(WEB_FONT_DIR, face.file))),
}));

/** The face the page draws a character from: those with a unicode-range by it, the rest Latin. */
function scriptOf(point: number): Script {
  // The order decides for a point in more than one range: the first match wins. A point in none of
  // them falls to the Latin face, so an unexpected character is reported there as missing.
  if (DEVANAGARI.has(point)) return 'devanagari';
  if (LATIN_EXTRA.has(point)) return 'latin-extra';
  return LATIN_MARKS.has(point) ? 'latin-marks' : 'latin';
}

/**
 * Makes a failure readable: 0x964 becomes "U+0964 ।".
 */
const hex = (points: number[]) =>
  points.map(
    (p) => `U+${p.toString(16).toUpperCase().padStart(4, '0')} ${String.fromCodePoint(p)}`,
  );

describe('the web fonts', () => {
  // Computed while Jest collects the tests, since describe.each below needs its table by then.
  const drawn = { content: contentCharacters(), 'UI strings': uiCharacters() };

  it('reads real text: Devanagari verses with their dandas, Latin book names', () => {
    // Guards the checks below, which would pass on an empty set of characters.
    for (const character of ['॥', '।', 'क', '्', 'B', ' ']) {
      expect(drawn.content.has(character.codePointAt(0)!)).toBe(true);
    }
    expect(drawn['UI strings'].has('’'.codePointAt(0)!)).toBe(true);
  });

  describe.each(Object.entries(drawn))('hold every character of the %s', (_, points) => {
    it.each(faces)('$file', (face) => {
      const missing = [...points]
        .filter((point) => scriptOf(point) === face.script && !face.holds.has(point))
        .sort((a, b) => a - b);
      expect(hex(missing)).toEqual([]);
    });
  });

  describe('hold every character of the content in each script', () => {
    beforeAll(() => loadTransliterator());
    const texts = readableTexts();
    /** The page's faces of a script, at both weights: Noto still names Odia by its old name. */
    const scriptFaces = (label: string) => {
      const name = label === 'Odia' ? 'oriya' : label.toLowerCase();
      return [400, 500].map((weight) => {
        // Odia at weight 400 resolves to noto-sans-oriya-oriya-400-normal.woff2; require.resolve
        // throws if the font package is not installed.
        const file = `@fontsource/noto-sans-${name}/files/noto-sans-${name}-${name}-${weight}-normal.woff2`;
        return woff2CodePoints(readFileSync(require.resolve(file)));
      });
    };
    const ranges: Record<string, string> = SCRIPT_RANGES;

    it.each(SCRIPTS.slice(1).map((script) => [script.label, script] as const))(
      '%s',
      (label, script) => {
        const points = new Set<number>();
        for (const text of texts) addDrawn(transliterate(text, script), points);
        // A label without a range gets an empty set, so no font package is looked up and all its
        // points are checked against the page's own faces.
        const range = label in ranges ? codePoints(ranges[label]!) : new Set<number>();
        const own = range.size ? scriptFaces(label) : [];
        // A point within the script's range is missing if either weight lacks it; any other point
        // is missing if one of the faces scriptOf assigns it to does.
        const missing = [...points].filter((point) =>
          range.has(point)
            ? own.some((holds) => !holds.has(point))
            : faces.some((face) => face.script === scriptOf(point) && !face.holds.has(point)),
        );
        expect(hex(missing.sort((a, b) => a - b))).toEqual([]);
      },
    );
  });

  it('are the files the page names, and no others', () => {
    const page = readFileSync(path.join(ROOT, 'src/ui/web_document.web.ts'), 'utf8');
    // Sorted arrays are compared, not sets, so a face named twice on the page also fails.
    const named = [...page.matchAll(/assets\/fonts\/web\/([\w-]+\.woff2)/g)].map((m) => m[1]);
    // The start page draws the books' labels from a face of its own.
    expect([...named, TITLES_FACE_FILE].sort()).toEqual(WEB_FACES.map((face) => face.file).sort());
  });

  it('draw every letter of the books’ labels from the labels’ face', () => {
    const face = faces.find((candidate) => candidate.file === TITLES_FACE_FILE)!;
    const letters = new Set<number>();
    for (const book of BOOKS) addDrawn(book.label, letters);
    expect(hex([...letters].filter((point) => !face.holds.has(point)))).toEqual([]);
    // The face may hold more than the labels need, but the range derived from them must match
    // their letters exactly.
    expect(codePoints(titleCharacters(BOOKS.map((book) => book.label)))).toEqual(letters);
  });
});

describe('woff2CodePoints', () => {
  // The cut-off file keeps its real first 200 bytes, so checking the signature alone would not
  // reject it.
  it.each([
    ['an empty file', Buffer.alloc(0)],
    ['a TTF', readFileSync(path.join(ASSETS, 'fonts', 'app_icons.ttf'))],
    ['a cut-off WOFF2', readFileSync(path.join(WEB_FONT_DIR, WEB_FACES[0]!.file)).subarray(0, 200)],
  ])('rejects %s', (_, file) => {
    expect(() => woff2CodePoints(file)).toThrow();
  });
});

describe('codePoints', () => {
  // The end of a range is inclusive and carries no U+ of its own: U+0964-0966 gives three points.
  it.each([
    ['U+0041', [0x41]],
    ['U+0964-0966, U+25CC', [0x964, 0x965, 0x966, 0x25cc]],
  ])('reads %s', (ranges, expected) => {
    expect([...codePoints(ranges)]).toEqual(expected);
  });

  // In turn: no digits, no prefix, a range without an end, and digits that are not hexadecimal.
  it.each(['U+', '0041', 'U+0041-', 'U+ZZ'])('rejects "%s"', (ranges) => {
    expect(() => codePoints(ranges)).toThrow('Not a unicode range');
  });
});
