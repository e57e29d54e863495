import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { CHAPTER_LISTS_DIR, CHAPTERS_DIR, SEARCH_INDEX_FILE } from '../../src/content/catalogue';
import { contentCacheName } from '../../src/content/content_cache';

/** The worker's URL, at the site's root so that its scope is the whole app. */
export const WORKER_FILE = 'sw.js';
/** The app's own handlers, which the worker imports. */
export const APP_WORKER_FILE = 'app-worker.js';

const APP_WORKER_SOURCE = path.join(__dirname, 'app_worker.js');

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * Chapter and chapter-list files and the search index the app asks for, by their plain address:
 * the offline download asks with the revision in a query and keeps its answers itself.
 */
export function contentRoute(): RegExp {
  const folders = [CHAPTER_LISTS_DIR, CHAPTERS_DIR].map((dir) => escaped(dir)).join('|');
  return new RegExp(`^[^?]*/(?:(?:${folders})/[^?]+\\.json|${escaped(SEARCH_INDEX_FILE)})$`);
}

export interface BuiltWorker {
  /** Precached files and their bytes. */
  count: number;
  size: number;
}

/**
 * Writes the export's service worker: the shell (page, scripts, fonts, pictures, the book list)
 * precached at install, the content files cached as they are read, and the app's own handlers.
 * A new worker waits until the page lets it take over.
 */
export async function buildServiceWorker(dist: string, revision: string): Promise<BuiltWorker> {
  const cacheName = contentCacheName(revision);
  writeFileSync(
    path.join(dist, APP_WORKER_FILE),
    `const CONTENT_CACHE = ${JSON.stringify(cacheName)};\n${readFileSync(APP_WORKER_SOURCE, 'utf8')}`,
  );
  rmSync(path.join(dist, WORKER_FILE), { force: true });
  const { count, size, warnings } = await generateSW({
    swDest: path.join(dist, WORKER_FILE),
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,woff2,png,jpg,ico,webmanifest,json}'],
    globIgnores: [
      `${CHAPTER_LISTS_DIR}/**`,
      `${CHAPTERS_DIR}/**`,
      // Read only by a search, and then kept like a chapter.
      `${SEARCH_INDEX_FILE}*`,
      WORKER_FILE,
      APP_WORKER_FILE,
      'metadata.json',
    ],
    // The pictures and scripts of the export carry their hash in their names already.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    importScripts: [APP_WORKER_FILE],
    navigateFallback: '/index.html',
    inlineWorkboxRuntime: true,
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [{ urlPattern: contentRoute(), handler: 'CacheFirst', options: { cacheName } }],
  });
  warnings.forEach((warning) => console.warn(warning));
  return { count, size };
}

/** The content revision the bundle was built with, as the app config hands it on. */
function configuredRevision(): string {
  const appJson = JSON.parse(readFileSync(path.resolve(__dirname, '../../app.json'), 'utf8'));
  const appConfig = require('../../app.config.js') as (input: { config: unknown }) => {
    extra: { contentRevision: string };
  };
  return appConfig({ config: appJson.expo }).extra.contentRevision;
}

if (require.main === module) {
  const dist = path.resolve(__dirname, '../../dist');
  buildServiceWorker(dist, configuredRevision()).then(
    ({ count, size }) =>
      console.log(
        `Wrote dist/${WORKER_FILE}: ${count} files (${Math.round(size / 1024)} KB) precached.`,
      ),
    (error: Error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
