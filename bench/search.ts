import { readFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { SEARCH_INDEX_FILE } from '../src/content/catalogue';
import type { SearchIndexFile } from '../src/search/index_file';
import { hitCount } from '../src/search/messages';
import { parsePlace } from '../src/search/place_query';
import { search } from '../src/search/search';
import { SearchIndex } from '../src/search/search_index';
import { emulatePhoneProfile, heapAfterGc, phoneContext, sleep, withTimeout } from './browser';
import { DIST } from './build';
import type { Target } from './scenarios';
import { BENCH_QUERIES } from './search_queries';
import { loadTransliterator } from '../src/content/transliterate';

const NAVIGATION_TIMEOUT_MS = 30_000;
const PAINT_TIMEOUT_MS = 15_000;
// The phone profile's line takes about ten seconds for the index alone.
const PHONE_PAINT_TIMEOUT_MS = 60_000;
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

/**
 * What shows that a query's results are on the screen: the line over the results with their count,
 * or the row of the place typed (the only row then), with the place it shows.
 */
interface Answer {
  selector: string;
  text?: string;
  holds?: string;
}

/** The answer each query waits for, by the shipped index. */
function expectedAnswers(): Answer[] {
  const text = readFileSync(path.join(DIST, SEARCH_INDEX_FILE), 'utf8');
  const index = new SearchIndex(JSON.parse(text) as SearchIndexFile);
  return BENCH_QUERIES.map((query): Answer => {
    const place = parsePlace(query, index);
    if (!place) {
      return {
        selector: '[data-testid="search-count"]',
        text: hitCount(search(index, query)!.count),
      };
    }
    if (place.kind === 'missing') {
      throw new Error(`The bench's place "${query}" is not in the text`);
    }
    return place.kind === 'verse'
      ? { selector: '[data-testid="search-result"]', holds: `Sloka ${place.verse + 1}` }
      : { selector: '[data-testid="search-chapter"]', holds: `Chapter ${place.chapter}` };
  });
}

/**
 * Puts `query` in the search field as one input event, as the last key of a word does, and gives
 * the time from just before it to the frame after `answer` is on the screen, in ms. With
 * `fromTouchEnd`, the page waits for the field to appear and types at once, and the time runs from
 * the last touchend the page saw (the tap that opened the search).
 */
function timedQuery(
  page: Page,
  query: string,
  answer: Answer,
  fromTouchEnd = false,
): Promise<number> {
  return page.evaluate(
    ({ query, answer, fromTouchEnd }) =>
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
            const shown = document.querySelector(answer.selector)?.textContent;
            if (
              typeof shown === 'string' &&
              (answer.text === undefined || shown === answer.text) &&
              (answer.holds === undefined || shown.includes(answer.holds))
            ) {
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
    { query, answer, fromTouchEnd },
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
  await page.getByTestId('search-result').first().waitFor({ state: 'detached' });
  await page.getByTestId('search-chapter').waitFor({ state: 'detached' });
}

/**
 * The app from its book grid in a fresh context: the search screen opened from the magnifier
 * with the first query typed as soon as its field is there, then every query in turn, each after
 * the field was cleared and a pause. On the phone profile (`phone`), the first search alone.
 */
export async function searchRun(
  browser: Browser,
  target: Target,
  { phone = false } = {},
): Promise<SearchRun> {
  await loadTransliterator();
  const answers = expectedAnswers();
  const context = await phoneContext(browser, {});
  // The helper tsx wraps named functions in, for the function the run hands the page.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (phone) await emulatePhoneProfile(cdp);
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
      timedQuery(page, BENCH_QUERIES[0]!, answers[0]!, true),
      phone ? PHONE_PAINT_TIMEOUT_MS : PAINT_TIMEOUT_MS,
      'the first search',
    );

    const latencies: number[] = [];
    for (const [i, query] of (phone ? [] : BENCH_QUERIES).entries()) {
      await clearField(page);
      await sleep(PAUSE_MS);
      latencies.push(
        await withTimeout(timedQuery(page, query, answers[i]!), PAINT_TIMEOUT_MS, `"${query}"`),
      );
    }
    return { first, latencies, heap: { before, loaded: await heapAfterGc(cdp) } };
  } finally {
    await context.close().catch(() => undefined);
  }
}
