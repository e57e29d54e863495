import path from 'node:path';

import { BOOKS } from '../../src/content/catalogue';
import {
  DEVANAGARI_CHARACTERS,
  LATIN_CHARACTERS,
  LATIN_EXTRA_RANGE,
  LATIN_MARKS_RANGE,
  titleCharacters,
} from '../../src/ui/web_fonts';

export const ROOT = path.resolve(__dirname, '../..');
export const WEB_FONT_DIR = path.join(ROOT, 'assets', 'fonts', 'web');

export type Script = 'latin' | 'devanagari' | 'titles' | 'latin-extra' | 'latin-marks';

export interface WebFace {
  /** The file under assets/fonts/web/. */
  file: string;
  /** The TTF it is cut from: a package's, under node_modules, or an absolute path. */
  source: string;
  script: Script;
  weight: 400 | 500;
}

export const CHARACTERS: Record<Script, string> = {
  latin: LATIN_CHARACTERS,
  devanagari: DEVANAGARI_CHARACTERS,
  titles: titleCharacters(BOOKS.map((book) => book.label)),
  'latin-extra': LATIN_EXTRA_RANGE,
  'latin-marks': LATIN_MARKS_RANGE,
};

const OPEN_SANS = '@expo-google-fonts/open-sans';
const NOTO = '@expo-google-fonts/noto-serif-devanagari';
// No package of Noto Sans (or of an Open Sans with the dotted letters) is installed: Debian's
// fonts-noto-core, which the browser tests need anyway, has it.
const NOTO_SANS = '/usr/share/fonts/truetype/noto/NotoSans-Regular.ttf';

/** The face of the books' labels, which the start page alone draws with (the app's bundle does not name it). */
export const TITLES_FACE_FILE = 'NotoSerifDevanagari-titles.woff2';

/**
 * The web build draws at 400 and 500 only (the theme's 100 and 300 fall back to 400); the phone
 * embeds the packages' full TTFs through app.json instead.
 */
export const WEB_FACES: WebFace[] = [
  {
    file: 'OpenSans-400.woff2',
    source: `${OPEN_SANS}/400Regular/OpenSans_400Regular.ttf`,
    script: 'latin',
    weight: 400,
  },
  {
    file: 'OpenSans-500.woff2',
    source: `${OPEN_SANS}/500Medium/OpenSans_500Medium.ttf`,
    script: 'latin',
    weight: 500,
  },
  {
    file: 'NotoSerifDevanagari-400.woff2',
    source: `${NOTO}/400Regular/NotoSerifDevanagari_400Regular.ttf`,
    script: 'devanagari',
    weight: 400,
  },
  {
    file: 'NotoSerifDevanagari-500.woff2',
    source: `${NOTO}/500Medium/NotoSerifDevanagari_500Medium.ttf`,
    script: 'devanagari',
    weight: 500,
  },
  {
    file: TITLES_FACE_FILE,
    source: `${NOTO}/400Regular/NotoSerifDevanagari_400Regular.ttf`,
    script: 'titles',
    weight: 400,
  },
  {
    file: 'OpenSans-extra-400.woff2',
    source: `${OPEN_SANS}/400Regular/OpenSans_400Regular.ttf`,
    script: 'latin-extra',
    weight: 400,
  },
  {
    file: 'OpenSans-extra-500.woff2',
    source: `${OPEN_SANS}/500Medium/OpenSans_500Medium.ttf`,
    script: 'latin-extra',
    weight: 500,
  },
  // One weight for both: the page names this face for 400 and 500.
  {
    file: 'NotoSans-marks.woff2',
    source: NOTO_SANS,
    script: 'latin-marks',
    weight: 400,
  },
];

/** The fonts' licences, copied beside the cut files. */
export const LICENCES = [
  { from: `${OPEN_SANS}/LICENSE_FONT`, to: 'OFL-OpenSans.txt' },
  { from: `${NOTO}/LICENSE_FONT`, to: 'OFL-NotoSerifDevanagari.txt' },
  { from: '/usr/share/doc/fonts-noto-core/copyright', to: 'COPYRIGHT-NotoSans.txt' },
];
