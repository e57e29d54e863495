import { spawnSync } from 'node:child_process';
import {
  closeSync,
  cpSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { BOOKS } from '../src/content/catalogue';
import { KEY_PREFIX } from '../src/preferences/keys';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
export const OUT = path.join(__dirname, 'out');
export const STATIC_OUT = path.join(OUT, 'static');
export const FRAMEWORK_OUT = path.join(OUT, 'framework');
const LOG = path.join(OUT, 'build.log');

const BUILD_TIMEOUT_MS = 5 * 60_000;

// The framework page is built as the app is (package.json's export:web): with Metro's tree
// shaking, so that the two bundles differ only by what the app itself needs.
const WEB_BUILD_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function run(what: string, command: string, args: string[], cwd: string): void {
  const started = Date.now();
  const log = openSync(LOG, 'a');
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', log, log],
    timeout: BUILD_TIMEOUT_MS,
    env: { ...process.env, ...WEB_BUILD_ENV, CI: '1' },
  });
  closeSync(log);
  if (result.status !== 0) {
    const tail = readFileSync(LOG, 'utf8').split('\n').slice(-30).join('\n');
    const why = result.error
      ? result.error.message
      : result.signal
        ? `killed by ${result.signal} (over ${BUILD_TIMEOUT_MS / 60_000} min?)`
        : `exit code ${result.status}`;
    throw new Error(`${what} failed: ${why}. The end of ${LOG}:\n${tail}`);
  }
  console.log(`  ${what}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** Exports the app and the framework page, and lays out the static page with its content. */
export function build(): void {
  mkdirSync(OUT, { recursive: true });
  rmSync(LOG, { force: true });
  run('app web export', 'npm', ['run', 'export:web'], ROOT);

  rmSync(FRAMEWORK_OUT, { recursive: true, force: true });
  // The repository's own Expo CLI, run from the page's folder: that folder has no node_modules
  // of its own, and Metro finds the packages in the repository's.
  run(
    'framework web export',
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', FRAMEWORK_OUT],
    path.join(__dirname, 'framework'),
  );

  rmSync(STATIC_OUT, { recursive: true, force: true });
  cpSync(path.join(__dirname, 'static'), STATIC_OUT, { recursive: true });
  const books = BOOKS.map((book) => [book.folder, book.key, book.chapters]);
  writeFileSync(
    path.join(STATIC_OUT, 'books.js'),
    `window.READER_SETUP = ${JSON.stringify({ BOOKS: books, KEY_PREFIX })};\n`,
  );
  cpSync(path.join(DIST, 'assets', 'san'), path.join(STATIC_OUT, 'assets', 'san'), {
    recursive: true,
  });
  console.log('  static page laid out with the chapter files');
}

/** Fails unless an earlier build left all three pages in place. */
export function checkBuilt(): void {
  for (const dir of [DIST, STATIC_OUT, FRAMEWORK_OUT]) {
    if (!existsSync(path.join(dir, 'index.html'))) {
      throw new Error(`No build in ${dir}: run the bench once without BENCH_SKIP_BUILD.`);
    }
  }
}
