import { readFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { SEARCH_INDEX_FILE } from '../src/content/catalogue';
import type { SearchIndexFile } from '../src/search/index_file';
import { hitCount } from '../src/search/messages';
import { search } from '../src/search/search';
import { SearchIndex } from '../src/search/search_index';
import { heapAfterGc, phoneContext, sleep, withTimeout } from './browser';
import { DIST } from './build';
import type { Target } from './scenarios';
import { SEARCH_QUERIES } from './search_queries';
import { loadTransliterator } from '../src/content/transliterate';

const NAVIGATION_TIMEOUT_MS = 30_000;
const PAINT_TIMEOUT_MS = 15_000;
// Longer than the screen's typing pause, so that each query is a first key after a pause.
const PAUSE_MS = 300;

export interface SearchRun {
  /**
   * From the touchend of the tap on the magnifier to the first query's results on the screen,
   * the query typed as soon as the field is there.
   */
  first: number;
  /** From each query's input to its results on the screen. */
  latencies: number[];
  /** The JS heap on the book grid, and once the queries have run with the index loaded. */
  heap: { before: number; loaded: number };
}

/** The search index the app ships, raw and gzip, in bytes. */
export function indexBytes(): { raw: number; gzip: number } {
  const file = readFileSync(path.join(DIST, SEARCH_INDEX_FILE));
  return { raw: file.length, gzip: zlib.gzipSync(file).length };
}

/** What the line over the results says for each query, by the shipped index. */
function expectedCounts(): string[] {
  const text = readFileSync(path.join(DIST, SEARCH_INDEX_FILE), 'utf8');
  const index = new SearchIndex(JSON.parse(text) as SearchIndexFile);
  return SEARCH_QUERIES.map((query) => hitCount(search(index, query)!.count));
}

/**
 * Puts `query` in the search field as one input event, as the last key of a word does, and gives
 * the time from just before it to the frame after the line over the results says `count`, in ms.
 * With `fromTouchEnd`, the page waits for the field to appear and types at once, and the time runs
 * from the last touchend the page saw (the tap that opened the search).
 */
function timedQuery(
  page: Page,
  query: string,
  count: string,
  fromTouchEnd = false,
): Promise<number> {
  return page.evaluate(
    ({ query, count, fromTouchEnd }) =>
      new Promise<number>((resolve) => {
        const found = () =>
          document.querySelector<HTMLInputElement>('[data-testid="search-input"]');
        const type = (field: HTMLInputElement) => {
          const setValue = Object.getOwnPropertyDescriptor(
            HTMLInputElement.prototype,
            'value',
          )!.set!;
          const started = fromTouchEnd ? window.__searchTap! : performance.now();
          setValue.call(field, query);
          field.dispatchEvent(new Event('input', { bubbles: true }));
          const look = () => {
            const line = document.querySelector('[data-testid="search-count"]');
            if (line?.textContent === count) {
              requestAnimationFrame(() => resolve(performance.now() - started));
            } else requestAnimationFrame(look);
          };
          look();
        };
        const wait = () => {
          const field = found();
          if (field) type(field);
          else requestAnimationFrame(wait);
        };
        wait();
      }),
    { query, count, fromTouchEnd },
  );
}

declare global {
  interface Window {
    __searchTap?: number;
  }
}

async function clearField(page: Page): Promise<void> {
  await page.getByTestId('search-input').fill('');
  await page.getByTestId('search-count').waitFor({ state: 'detached' });
}

/**
 * The app from its book grid in a fresh context: the search screen opened from the magnifier
 * with the first query typed as soon as its field is there, then every query in turn, each after
 * the field was cleared and a pause.
 */
export async function searchRun(browser: Browser, target: Target): Promise<SearchRun> {
  await loadTransliterator();
  const counts = expectedCounts();
  const context = await phoneContext(browser, {});
  // The helper tsx wraps named functions in, for the function the run hands the page.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(target.url, { timeout: NAVIGATION_TIMEOUT_MS });
    await page.getByTestId('book-grid').getByText('Bala Kanda', { exact: true }).waitFor();
    await sleep(PAUSE_MS);
    const before = await heapAfterGc(cdp);

    await page.evaluate(() =>
      document.addEventListener(
        'touchend',
        () => {
          window.__searchTap = performance.now();
        },
        { capture: true },
      ),
    );
    await page.getByTestId('search-button').tap();
    const first = await withTimeout(
      timedQuery(page, SEARCH_QUERIES[0]!, counts[0]!, true),
      PAINT_TIMEOUT_MS,
      'the first search',
    );

    const latencies: number[] = [];
    for (const [i, query] of SEARCH_QUERIES.entries()) {
      await clearField(page);
      await sleep(PAUSE_MS);
      latencies.push(
        await withTimeout(timedQuery(page, query, counts[i]!), PAINT_TIMEOUT_MS, `"${query}"`),
      );
    }
    return { first, latencies, heap: { before, loaded: await heapAfterGc(cdp) } };
  } finally {
    await context.close().catch(() => undefined);
  }
}
