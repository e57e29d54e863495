import { Asset } from 'expo-asset';

import { FONT_FAMILY } from './theme';

// Open Sans has no Devanagari, and a reader's system may have none either: the family the app
// names is made of Open Sans for Latin text and Noto Serif Devanagari for the verses.
const OPEN_SANS = [
  [400, require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf')],
  [500, require('@expo-google-fonts/open-sans/500Medium/OpenSans_500Medium.ttf')],
  [600, require('@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf')],
  [700, require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf')],
] as const;
const DEVANAGARI = [
  [
    400,
    require('@expo-google-fonts/noto-serif-devanagari/400Regular/NotoSerifDevanagari_400Regular.ttf'),
  ],
  [
    500,
    require('@expo-google-fonts/noto-serif-devanagari/500Medium/NotoSerifDevanagari_500Medium.ttf'),
  ],
] as const;
const DEVANAGARI_RANGE =
  'U+0900-097F, U+1CD0-1CFF, U+200C-200D, U+20A8, U+20B9, U+25CC, U+A830-A839, U+A8E0-A8FF';

function face(family: string, weight: number, module: number, range?: string): string {
  const { uri } = Asset.fromModule(module);
  const unicodeRange = range ? `unicode-range: ${range};` : '';
  return `@font-face { font-family: "${family}"; src: url("${uri}") format("truetype"); font-weight: ${weight}; font-display: swap; ${unicodeRange} }`;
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
