import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The page names its fonts only once the bundle has run and drawn text, which on a slow line
// leaves the text in a fallback face for another round trip and download. Preloading them lets
// them arrive beside the bundle. A reader's start draws both weights of Latin, the icons, the
// book's label in the bar (from the face cut to the labels' letters) and the verses in the 500
// weight of Devanagari at the default text size; the 400 weight, 45 KB, draws the verses only at
// the small size (the start page asks for it then) and otherwise nothing the first screen shows
// at once, so it comes after the first paint. The faces of the verses' other scripts (IAST's
// marked letters, the Indian scripts) are fetched only once a verse in one is drawn.
const ON_DEMAND = [
  /\/@fontsource\//,
  /\/NotoSans-marks\./,
  /\/OpenSans-extra-\d+\./,
  /\/NotoSerifDevanagari-400\./,
];

/** The default page's web fonts, by the URL paths the export gave them. */
export function fontPaths(dist: string): string[] {
  const found = readdirSync(dist, { recursive: true, encoding: 'utf8' })
    .map((file) => '/' + file.split(path.sep).join('/'))
    .filter((file) => file.endsWith('.woff2') && !ON_DEMAND.some((face) => face.test(file)))
    .sort();
  if (found.length === 0) throw new Error(`No .woff2 fonts in ${dist}: is the export complete?`);
  return found;
}

/** The page with a preload of each font at the end of its head, after the security policy. */
export function withFontPreloads(html: string, fonts: string[]): string {
  const links = fonts
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`);
  if (links.length === 0) return html;
  if (!html.includes('</head>'))
    throw new Error('index.html has no </head> to put the preloads in');
  return html.replace('</head>', `\n${links.map((link) => `    ${link}\n`).join('')}  </head>`);
}

if (require.main === module) {
  const dist = path.resolve(__dirname, '../../dist');
  const file = path.join(dist, 'index.html');
  const fonts = fontPaths(dist);
  writeFileSync(file, withFontPreloads(readFileSync(file, 'utf8'), fonts));
  console.log(`Preloaded ${fonts.length} fonts in dist/index.html.`);
}
