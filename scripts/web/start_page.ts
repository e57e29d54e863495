import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

import { BOOKS } from '../../src/content/catalogue';
import { withStartPage } from './start_page_html';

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

export interface StartAssets {
  fonts: { openSans: [string, string]; devanagari: [string, string]; icons: string };
  /** The books' pictures by the catalogue's image path. */
  pictures: Record<string, string>;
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
      icons: font('app_icons'),
    },
    pictures,
  };
}

/** The start page's script, for this export, with the hash of its bytes. */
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
  const code = result.outputFiles[0]!.text;
  return { code, hash: createHash('md5').update(code).digest('hex') };
}

if (require.main === module) {
  const dist = path.resolve(__dirname, '../../dist');
  const file = path.join(dist, 'index.html');
  void startScript(startAssets(dist)).then(
    ({ code, hash }) => {
      const name = `start-${hash}.js`;
      readdirSync(dist)
        .filter((old) => /^start-[0-9a-f]{32}\.js$/.test(old))
        .forEach((old) => rmSync(path.join(dist, old)));
      writeFileSync(path.join(dist, name), code);
      writeFileSync(file, withStartPage(readFileSync(file, 'utf8'), `/${name}`));
      console.log(`Wrote dist/${name} (${(code.length / 1024).toFixed(1)} KB), the start page.`);
    },
    (error: Error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
