import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

import { BOOKS } from '../../src/content/catalogue';
import type { StartAssets } from '../../src/start/start_assets';
import { TITLES_FACE_FILE, WEB_FONT_DIR } from '../fonts/faces';
import { withScriptHashes } from './csp';

const SHELL_SOURCE = path.resolve(__dirname, '../../src/start/shell.ts');

/** The export's files by URL path, e.g. "/assets/images/bala.<hash>.webp". */
function served(dist: string): string[] {
  return readdirSync(dist, { recursive: true, encoding: 'utf8' }).map(
    (file) => '/' + file.split(path.sep).join('/'),
  );
}

/** The one file of the export whose URL path matches. */
function one(files: string[], pattern: RegExp, what: string): string {
  const found = files.filter((file) => pattern.test(file));
  if (found.length !== 1)
    throw new Error(`Expected one ${what} in the export, found ${found.length}`);
  return found[0]!;
}

const TITLES_FACE = path.basename(TITLES_FACE_FILE, '.woff2');

/**
 * Puts the face of the books' labels beside the export's other faces, named by its content's hash
 * as the export names them (so that it is kept as long as the others): the start page alone
 * draws with it, so the app's bundle does not bring it.
 */
export function withTitlesFace(dist: string): void {
  const regular = one(
    served(dist),
    /\/NotoSerifDevanagari-400\.[0-9a-f]{32}\.woff2$/,
    'Devanagari font',
  );
  const face = readFileSync(path.join(WEB_FONT_DIR, TITLES_FACE_FILE));
  const hash = createHash('md5').update(face).digest('hex');
  writeFileSync(path.join(dist, path.dirname(regular), `${TITLES_FACE}.${hash}.woff2`), face);
}

/** The default page's fonts and the books' pictures, where the export put them. */
export function startAssets(dist: string): StartAssets {
  const files = served(dist);
  const font = (name: string) =>
    one(files, new RegExp(`/${name}\\.[0-9a-f]{32}\\.woff2$`), `${name} font`);
  const pictures: Record<string, string> = {};
  for (const { image } of BOOKS) {
    const stem = image.replace(/\.[a-z]+$/, '');
    const ext = path.extname(image).slice(1);
    pictures[image] = one(files, new RegExp(`/${stem}\\.[0-9a-f]{32}\\.${ext}$`), image);
  }
  return {
    fonts: {
      openSans: [font('OpenSans-400'), font('OpenSans-500')],
      devanagari: [font('NotoSerifDevanagari-400'), font('NotoSerifDevanagari-500')],
      titles: font(TITLES_FACE),
      icons: font('app_icons'),
    },
    pictures,
  };
}

/**
 * The start page's script, for this export, with the hash its page's policy names it by. It goes
 * inline in the page, so that it runs as the page is read rather than a round trip later.
 */
export async function startScript(assets: StartAssets): Promise<{ code: string; hash: string }> {
  const site = process.env.EXPO_PUBLIC_VERSE_SITE;
  const result = await build({
    entryPoints: [SHELL_SOURCE],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    // The verse site as the app's bundle inlines it, from the same variable of the same build.
    define: {
      START_BUILD: JSON.stringify(assets),
      'process.env.EXPO_PUBLIC_VERSE_SITE': site === undefined ? 'undefined' : JSON.stringify(site),
    },
    logLevel: 'warning',
  });
  const code = result.outputFiles[0]!.text.trimEnd();
  // Either would end the inline script early, or change how the page around it is read.
  if (/<\/script|<!--/i.test(code)) throw new Error('The start script holds "</script" or "<!--"');
  return { code, hash: createHash('sha256').update(code).digest('base64') };
}

const APP_SCRIPT = /\s*<script src="([^"]+)" defer><\/script>/g;

/**
 * The page with the start page's script, inline, in place of the app's own script tags (the
 * bundle, and the runtime and the modules its chunks share where the export splits them off). The
 * start script asks for them, in their order, once it has painted (at once where it paints
 * nothing): asked for beside the start page's fonts and chapter, the megabyte of the bundle would
 * share a slow line with them and hold the first verse back by half a second. The page's policy
 * lets that one script run, by its hash.
 */
export function withStartPage(html: string, start: { code: string; hash: string }): string {
  html = withoutStartPage(html);
  const tags = [...html.matchAll(APP_SCRIPT)];
  if (tags.length === 0) throw new Error('index.html has no deferred app script to start');
  const apps = tags.map((tag) => tag[1]!);
  for (const tag of tags) html = html.replace(tag[0], '');
  html = html.replace(
    '</body>',
    () => `  <script data-app="${apps.join(' ')}">${start.code}</script>\n</body>`,
  );
  return withScriptHashes(html, [start.hash]);
}

const STARTED = /\s*<script data-app="([^"]+)">[\s\S]*?<\/script>/;

/** The page as the export wrote it, from one a start page was put in before: a rerun starts over. */
function withoutStartPage(html: string): string {
  const started = STARTED.exec(html);
  if (!started) return html;
  const apps = started[1]!.split(' ');
  html = html.replace(started[0], () =>
    apps.map((app) => `\n  <script src="${app}" defer></script>`).join(''),
  );
  return withScriptHashes(html, []);
}

if (require.main === module) {
  const dist = path.resolve(__dirname, '../../dist');
  const file = path.join(dist, 'index.html');
  withTitlesFace(dist);
  void startScript(startAssets(dist)).then(
    (start) => {
      writeFileSync(file, withStartPage(readFileSync(file, 'utf8'), start));
      console.log(
        `Put the start page's script (${(start.code.length / 1024).toFixed(1)} KB) into dist/index.html.`,
      );
    },
    (error: Error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
