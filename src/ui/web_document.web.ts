// Metro takes a font file as an asset only through require().
/* eslint-disable @typescript-eslint/no-require-imports */
import { Asset } from 'expo-asset';

import { FONT_FAMILY, SCRIPTS_FONT_FAMILY } from './theme';
import { DEVANAGARI_RANGE, LATIN_EXTRA_RANGE, LATIN_MARKS_RANGE, SCRIPT_RANGES } from './web_fonts';

// Open Sans has no Devanagari, and a reader's system may have none either: the family the app
// names is made of Open Sans for Latin text and Noto Serif Devanagari for the verses. The files
// are cut to the characters the app draws (npm run fonts).
const OPEN_SANS = [
  [400, require('../../assets/fonts/web/OpenSans-400.woff2')],
  [500, require('../../assets/fonts/web/OpenSans-500.woff2')],
] as const;
const DEVANAGARI = [
  [400, require('../../assets/fonts/web/NotoSerifDevanagari-400.woff2')],
  [500, require('../../assets/fonts/web/NotoSerifDevanagari-500.woff2')],
] as const;
const LATIN_EXTRA = [
  [400, require('../../assets/fonts/web/OpenSans-extra-400.woff2')],
  [500, require('../../assets/fonts/web/OpenSans-extra-500.woff2')],
] as const;
const LATIN_MARKS = require('../../assets/fonts/web/NotoSans-marks.woff2');

// The faces of the other scripts the verses can be read in. Each is named for its block only,
// so the page fetches it once a verse in that script is drawn, and never on the default page.
const SCRIPT_FACES: Record<keyof typeof SCRIPT_RANGES, readonly [number, number]> = {
  Telugu: [
    require('@fontsource/noto-sans-telugu/files/noto-sans-telugu-telugu-400-normal.woff2'),
    require('@fontsource/noto-sans-telugu/files/noto-sans-telugu-telugu-500-normal.woff2'),
  ],
  Kannada: [
    require('@fontsource/noto-sans-kannada/files/noto-sans-kannada-kannada-400-normal.woff2'),
    require('@fontsource/noto-sans-kannada/files/noto-sans-kannada-kannada-500-normal.woff2'),
  ],
  Malayalam: [
    require('@fontsource/noto-sans-malayalam/files/noto-sans-malayalam-malayalam-400-normal.woff2'),
    require('@fontsource/noto-sans-malayalam/files/noto-sans-malayalam-malayalam-500-normal.woff2'),
  ],
  Tamil: [
    require('@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-400-normal.woff2'),
    require('@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-500-normal.woff2'),
  ],
  Bengali: [
    require('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2'),
    require('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-500-normal.woff2'),
  ],
  Gujarati: [
    require('@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-400-normal.woff2'),
    require('@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-500-normal.woff2'),
  ],
  Odia: [
    require('@fontsource/noto-sans-oriya/files/noto-sans-oriya-oriya-400-normal.woff2'),
    require('@fontsource/noto-sans-oriya/files/noto-sans-oriya-oriya-500-normal.woff2'),
  ],
  Gurmukhi: [
    require('@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-400-normal.woff2'),
    require('@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-500-normal.woff2'),
  ],
};

/** The weights of a face: one, or a range such as "400 500" that one file serves. */
function face(family: string, weight: number | string, module: number, range?: string): string {
  const { uri } = Asset.fromModule(module);
  const unicodeRange = range ? `unicode-range: ${range};` : '';
  return `@font-face { font-family: "${family}"; src: url("${uri}") format("woff2"); font-weight: ${weight}; font-display: swap; ${unicodeRange} }`;
}

/** The faces of the verses' other scripts, in `family`, each for the characters it alone draws. */
function scriptFaces(family: string): string[] {
  const entries = Object.entries(SCRIPT_FACES) as [keyof typeof SCRIPT_RANGES, [number, number]][];
  return [
    ...LATIN_EXTRA.map(([weight, module]) => face(family, weight, module, LATIN_EXTRA_RANGE)),
    face(family, '400 500', LATIN_MARKS, LATIN_MARKS_RANGE),
    ...entries.flatMap(([script, [regular, medium]]) => [
      face(family, 400, regular, SCRIPT_RANGES[script]),
      face(family, 500, medium, SCRIPT_RANGES[script]),
    ]),
  ];
}

/** Adds the page rules the app needs before it draws. */
export function prepareDocument(): void {
  const rules = [
    ...OPEN_SANS.map(([weight, module]) => face(FONT_FAMILY, weight, module)),
    ...DEVANAGARI.map(([weight, module]) => face(FONT_FAMILY, weight, module, DEVANAGARI_RANGE)),
    // Named after the faces above, so that each character of its ranges is looked up here first.
    ...scriptFaces(FONT_FAMILY),
    ...DEVANAGARI.map(([weight, module]) => face('AppDevanagari', weight, module)),
    ...scriptFaces(SCRIPTS_FONT_FAMILY),
    // A horizontal swipe over the verses must change the chapter, not navigate the page back, and
    // a pull at the top must reach the list's own refresh control, not reload the page.
    'html, body { overscroll-behavior: none; }',
  ];
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
