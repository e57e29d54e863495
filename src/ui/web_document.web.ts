import { Asset } from 'expo-asset';

import { FONT_FAMILY } from './theme';
import { DEVANAGARI_RANGE } from './web_fonts';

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

function face(family: string, weight: number, module: number, range?: string): string {
  const { uri } = Asset.fromModule(module);
  const unicodeRange = range ? `unicode-range: ${range};` : '';
  return `@font-face { font-family: "${family}"; src: url("${uri}") format("woff2"); font-weight: ${weight}; font-display: swap; ${unicodeRange} }`;
}

/** Adds the page rules the app needs before it draws. */
export function prepareDocument(): void {
  const rules = [
    ...OPEN_SANS.map(([weight, module]) => face(FONT_FAMILY, weight, module)),
    ...DEVANAGARI.map(([weight, module]) => face(FONT_FAMILY, weight, module, DEVANAGARI_RANGE)),
    ...DEVANAGARI.map(([weight, module]) => face('AppDevanagari', weight, module)),
    // A horizontal swipe over the verses must change the chapter, not navigate the page back, and
    // a pull at the top must reach the list's own refresh control, not reload the page.
    'html, body { overscroll-behavior: none; }',
  ];
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
