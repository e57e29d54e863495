import zlib from 'node:zlib';

import type { Browser, BrowserContext } from 'playwright-core';

import {
  firstVersePainted,
  heapAfterGc,
  LEFT_SWIPE,
  phoneContext,
  RIGHT_SWIPE,
  sleep,
  type Store,
  swipe,
  withTimeout,
} from './browser';
import { firstVerse } from './corpus';

export type TargetName = 'app' | 'static' | 'framework';

export interface Target {
  name: TargetName;
  url: string;
}

const NAVIGATION_TIMEOUT_MS = 30_000;
const MOVE_TIMEOUT_MS = 15_000;
const QUIET_TIMEOUT_MS = 20_000;

async function inContext<T>(
  browser: Browser,
  store: Store,
  body: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await phoneContext(browser, store);
  try {
    return await body(context);
  } finally {
    await context.close().catch(() => undefined);
  }
}

export interface StartUp {
  cold: number;
  warm: number | null;
}

/**
 * Opens the target in a fresh context and times the first verse on the screen; with `warm`, loads
 * it a second time in the same context once the first load has gone quiet.
 */
export function startUp(
  browser: Browser,
  target: Target,
  store: Store,
  warm: boolean,
): Promise<StartUp> {
  return inContext(browser, store, async (context) => {
    const page = await context.newPage();
    const what = `${target.name} start-up at ${JSON.stringify(store)}`;
    await page.goto(target.url, { waitUntil: 'commit', timeout: NAVIGATION_TIMEOUT_MS });
    const cold = await firstVersePainted(page, what);
    if (!warm) return { cold, warm: null };
    await page.waitForLoadState('networkidle', { timeout: QUIET_TIMEOUT_MS });
    await page.reload({ waitUntil: 'commit', timeout: NAVIGATION_TIMEOUT_MS });
    return { cold, warm: await firstVersePainted(page, `${what}, second load`) };
  });
}

export interface MoveRun {
  /** From the end of each swipe to the new chapter's first verse painted, ms. */
  latencies: number[];
  /** Long tasks from the first swipe on, ms. */
  longTasks: number[];
  /** JS heap after a full collection, bytes, by the number of moves made. */
  heap: Map<number, number>;
}

export interface MoveOptions {
  kaanda: number;
  start: number;
  chapters: number;
  moves: number;
  heapAt: number[];
  /** The pause after each new chapter is painted: a reader flicking through, not a machine. */
  settleMs: number;
}

/**
 * Opens the reader at a chapter and swipes through the book, waiting for each new chapter's first
 * verse; at either end of the book it turns round, so any number of moves is possible.
 */
export function moveRun(browser: Browser, target: Target, options: MoveOptions): Promise<MoveRun> {
  const { kaanda, start, chapters, moves, heapAt, settleMs } = options;
  return inContext(browser, { KAN: kaanda, CHAPTER: start }, async (context) => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(target.url, { waitUntil: 'commit', timeout: NAVIGATION_TIMEOUT_MS });
    await firstVersePainted(page, `${target.name} reader at ${kaanda}/${start}`);
    await page.waitForLoadState('networkidle', { timeout: QUIET_TIMEOUT_MS });
    await sleep(200);

    const since = await page.evaluate(() => performance.now());
    const latencies: number[] = [];
    const heap = new Map<number, number>();
    let chapter = start;
    let step: 1 | -1 = 1;
    for (let move = 1; move <= moves; move++) {
      if (chapter + step < 1 || chapter + step > chapters) step = step === 1 ? -1 : 1;
      const next = chapter + step;
      await page.evaluate(([title, verse]) => window.__bench.awaitChapter(title, verse), [
        `CHAPTER ${next}`,
        firstVerse(kaanda, next),
      ] as const);
      await swipe(cdp, step === 1 ? LEFT_SWIPE : RIGHT_SWIPE);
      const { touchEnd, painted } = await withTimeout(
        page.evaluate(() => window.__bench.awaited!.done),
        MOVE_TIMEOUT_MS,
        `${target.name}: chapter ${next} not on the screen after move ${move} (from ${chapter})`,
      );
      if (touchEnd === null) throw new Error(`${target.name}: the page saw no touchend`);
      latencies.push(painted - touchEnd);
      chapter = next;
      if (heapAt.includes(move)) {
        // Let the chapter finish drawing and the page go idle before collecting.
        await sleep(500);
        heap.set(move, await heapAfterGc(cdp));
      } else {
        await sleep(settleMs);
      }
    }
    const longTasks = await page.evaluate(
      (from) =>
        window.__bench.longTasks.filter((task) => task.start >= from).map((task) => task.duration),
      since,
    );
    return { latencies, longTasks, heap };
  });
}

export type ResourceKind = 'js' | 'font' | 'image' | 'other';

export interface Resource {
  path: string;
  kind: ResourceKind;
  /** The body as the page got it, bytes. */
  raw: number;
  /** The body gzipped here (zlib, default level), whatever the server sent. */
  gzip: number;
}

function kindOf(type: string, mimeType: string): ResourceKind {
  if (type === 'Script' || /javascript/.test(mimeType)) return 'js';
  if (type === 'Font' || /^font\//.test(mimeType)) return 'font';
  if (type === 'Image' || /^image\//.test(mimeType)) return 'image';
  return 'other';
}

/**
 * Every response of a cold start, up to the first verse on the screen and the network going
 * quiet after it, with its size raw and gzipped.
 */
export function firstLoadBytes(
  browser: Browser,
  target: Target,
  store: Store,
): Promise<Resource[]> {
  return inContext(browser, store, async (context) => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const responses = new Map<string, { url: string; type: string; mimeType: string }>();
    const finished: string[] = [];
    cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
      responses.set(requestId, { url: response.url, type, mimeType: response.mimeType });
    });
    cdp.on('Network.loadingFinished', ({ requestId }) => finished.push(requestId));
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    await page.goto(target.url, { waitUntil: 'commit', timeout: NAVIGATION_TIMEOUT_MS });
    await firstVersePainted(page, `${target.name} first load`);
    await page.waitForLoadState('networkidle', { timeout: QUIET_TIMEOUT_MS });

    const resources: Resource[] = [];
    for (const requestId of finished) {
      const response = responses.get(requestId);
      if (!response || response.url.startsWith('data:')) continue;
      const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId });
      const bytes = Buffer.from(body, base64Encoded ? 'base64' : 'utf8');
      resources.push({
        path: new URL(response.url).pathname,
        kind: kindOf(response.type, response.mimeType),
        raw: bytes.length,
        gzip: zlib.gzipSync(bytes).length,
      });
    }
    return resources;
  });
}
