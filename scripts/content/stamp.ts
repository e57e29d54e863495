import { existsSync, readdirSync, readFileSync } from 'fs';
import path from 'path';

import { contentFiles, inAssets } from '../../src/content/catalogue';
import { Book } from './catalogue';
import { sha256 } from './sources';

/** The inputs the assets were built from, by content hash. */
export interface Stamp {
  sums: string;
  scripts: string;
}

/** This folder: the build's sources and its copy of the corpus sums. */
export const CONTENT_DIR = __dirname;

// The app's own modules that the build runs: the search index is folded by the app's normaliser,
// so a change there makes the assets stale too.
const APP_SOURCES = ['src/search/normalise.ts', 'src/search/index_file.ts'];
const ROOT = path.resolve(__dirname, '..', '..');

/** Stamp file name inside the assets folder. */
export const STAMP_FILE = '.content-stamp.json';

function sourceFiles(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .filter((e) => !e.name.startsWith('__'))
    .flatMap((e) =>
      e.isDirectory()
        ? sourceFiles(path.join(dir, e.name), `${prefix}${e.name}/`)
        : e.name.endsWith('.ts')
          ? [`${prefix}${e.name}`]
          : [],
    )
    .sort();
}

/**
 * Hashes the corpus sums and the build's own sources (tests and fixtures aside) with the app
 * modules it runs: content, not modification times, which a fresh clone sets arbitrarily.
 */
export function currentStamp(dir: string = CONTENT_DIR): Stamp {
  const hashed = (file: string, from: string) =>
    `${file}\0${sha256(readFileSync(path.join(from, file)))}\n`;
  const scripts = [
    ...sourceFiles(dir).map((file) => hashed(file, dir)),
    ...APP_SOURCES.map((file) => hashed(file, ROOT)),
  ].join('');
  return { sums: sha256(readFileSync(path.join(dir, 'SHA256SUMS'))), scripts: sha256(scripts) };
}

/** Every file the build writes, relative to the assets folder (the stamp aside). */
export function assetFiles(catalogue: readonly Book[]): string[] {
  return contentFiles(catalogue).map(inAssets);
}

/** Why the assets need building, or undefined when they are up to date with `stamp`. */
export function staleReason(
  assetsDir: string,
  catalogue: readonly Book[],
  stamp: Stamp,
): string | undefined {
  let recorded: Partial<Stamp>;
  try {
    recorded = JSON.parse(readFileSync(path.join(assetsDir, STAMP_FILE), 'utf8')) as Partial<Stamp>;
  } catch {
    return 'no build stamp';
  }
  if (recorded.sums !== stamp.sums) return 'the corpus sums changed';
  if (recorded.scripts !== stamp.scripts) return 'the content scripts changed';
  const missing = assetFiles(catalogue).find((file) => !existsSync(path.join(assetsDir, file)));
  return missing ? `assets/${missing} is missing` : undefined;
}
