import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';
import { generateSW } from 'workbox-build';

import {
  BOOK_LIST_FILE,
  CHAPTER_LISTS_DIR,
  CHAPTERS_DIR,
  SEARCH_INDEX_FILE,
} from '../../src/content/catalogue';
import { contentCacheName } from '../../src/content/content_cache';

/** The worker's URL, at the site's root so that its scope is the whole app. */
export const WORKER_FILE = 'sw.js';
/** The app's own handlers, which the worker imports. */
export const APP_WORKER_FILE = 'app-worker.js';

const APP_WORKER_SOURCE = path.join(__dirname, 'app_worker.ts');

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * The content files the app asks for (book list, chapter lists and chapter files, search index), by
 * their plain address: the offline download asks with the revision in a query and keeps its
 * answers itself.
 */
export function contentRoute(): RegExp {
  const folders = [CHAPTER_LISTS_DIR, CHAPTERS_DIR].map((dir) => escaped(dir)).join('|');
  const files = [BOOK_LIST_FILE, SEARCH_INDEX_FILE].map((file) => escaped(file)).join('|');
  return new RegExp(`^[^?]*/(?:(?:${folders})/[^?]+\\.json|${files})$`);
}

/**
 * Workbox writes a plugin's functions into the worker as their text, so this one only hands the
 * answer to the app's part, which holds the content checks: an answer it refuses is not kept.
 */
const CONTENT_CHECK = {
  cacheWillUpdate: ({ request, response }: { request: Request; response: Response }) =>
    (
      self as unknown as { keptContent(url: string, r: Response): Promise<Response | null> }
    ).keptContent(request.url, response),
};

/** Bundles the app's part of the worker with what it imports, for this build's content cache. */
async function writeAppWorker(dist: string, cacheName: string): Promise<void> {
  await build({
    entryPoints: [APP_WORKER_SOURCE],
    outfile: path.join(dist, APP_WORKER_FILE),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    define: { CONTENT_CACHE: JSON.stringify(cacheName) },
    logLevel: 'warning',
  });
}

export interface BuiltWorker {
  /** Precached files and their bytes. */
  count: number;
  size: number;
}

/**
 * Writes the export's service worker: the shell (page, scripts, fonts, pictures) precached at
 * install with the book list, the content files cached as they are read, each checked whole
 * first, and the app's own handlers.
 * A new worker waits until the page lets it take over.
 */
export async function buildServiceWorker(dist: string, revision: string): Promise<BuiltWorker> {
  const cacheName = contentCacheName(revision);
  await writeAppWorker(dist, cacheName);
  rmSync(path.join(dist, WORKER_FILE), { force: true });
  const { count, size, warnings } = await generateSW({
    swDest: path.join(dist, WORKER_FILE),
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,woff2,png,jpg,webp,ico,webmanifest,json}'],
    globIgnores: [
      // Content files are kept by the content route, once checked; the app's part of the worker
      // keeps the book list at install.
      BOOK_LIST_FILE,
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
    runtimeCaching: [
      {
        urlPattern: contentRoute(),
        handler: 'CacheFirst',
        options: { cacheName, plugins: [CONTENT_CHECK] },
      },
    ],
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
