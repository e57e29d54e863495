import zlib from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { BOOKS } from '../src/content/catalogue';
import { DEVANAGARI, type Script } from '../src/content/scripts';
import { pathOf } from '../src/links/paths';

import {
  emulatePhoneProfile,
  firstVerseInFont,
  firstVersePainted,
  gridPainted,
  heapAfterGc,
  LEFT_SWIPE,
  phoneContext,
  RIGHT_SWIPE,
  sleep,
  type Records,
  type Store,
  type StoredRecords,
  swipe,
  withTimeout,
} from './browser';
import { chapterCount, firstVerse } from './corpus';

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
  { serviceWorkers = false, records }: { serviceWorkers?: boolean; records?: StoredRecords } = {},
): Promise<T> {
  const context = await phoneContext(browser, store, { serviceWorkers, records });
  try {
    return await body(context);
  } finally {
    await context.close().catch(() => undefined);
  }
}

/**
 * Opens the app at the book grid in a fresh context (nothing stored, so its root is the grid)
 * and times its first cards on the screen, then today's verse card that comes after them.
 */
export function gridStartUp(
  browser: Browser,
  target: Target,
): Promise<{ books: number; today: number }> {
  return inContext(browser, {}, async (context) => {
    const page = await context.newPage();
    await page.goto(target.url, { waitUntil: 'commit', timeout: NAVIGATION_TIMEOUT_MS });
    return gridPainted(page, `${target.name} book grid`);
  });
}

export interface StartUp {
  cold: number;
  /** The first verse in its final font. */
  coldInFont: number;
  warm: number | null;
}

export interface StartUpOptions {
  /** Loads it a second time in the same context, once the first load has gone quiet. */
  warm?: boolean;
  /** On the phone profile's CPU and network. */
  phone?: boolean;
  /** Opens it at this address of the app ("ayodhya/40/5") rather than at its root. */
  address?: string;
  /** Records stored beside the settings: the reader's library. */
  records?: Records;
}

/** Opens the target in a fresh context and times the first verse on the screen. */
export function startUp(
  browser: Browser,
  target: Target,
  store: Store,
  { warm = false, phone = false, address = '', records }: StartUpOptions = {},
): Promise<StartUp> {
  return inContext(
    browser,
    store,
    async (context) => {
      const page = await context.newPage();
      const what = `${target.name} ${phone ? 'phone-profile ' : ''}start-up at ${address || JSON.stringify(store)}`;
      if (phone) await emulatePhoneProfile(await context.newCDPSession(page));
      await page.goto(target.url + address, {
        waitUntil: 'commit',
        timeout: NAVIGATION_TIMEOUT_MS,
      });
      const cold = await firstVersePainted(page, what);
      const coldInFont = await firstVerseInFont(page, what);
      if (!warm) return { cold, coldInFont, warm: null };
      await page.waitForLoadState('networkidle', { timeout: QUIET_TIMEOUT_MS });
      await page.reload({ waitUntil: 'commit', timeout: NAVIGATION_TIMEOUT_MS });
      return { cold, coldInFont, warm: await firstVersePainted(page, `${what}, second load`) };
    },
    records && { records: { at: target.url, records } },
  );
}

export interface PhoneStart {
  /** The first verse on the screen (the start page's or the app's), ms since the navigation. */
  firstVerse: number;
  /**
   * The next chapter on the screen (the start page's or the app's) after a swipe made as soon as
   * the first verse was: the page answering.
   */
  answer: number | null;
  /** The app's own screen showing that chapter, the start page gone: the app answering. */
  appAnswer: number | null;
  /**
   * Largest contentful paint: the last one reported before the first touch (or of all), ms; null
   * when the touch came before any was reported.
   */
  lcp: number | null;
  /** Layout shifts without a recent input, summed over the window. */
  cls: number;
  /** Total blocking time: long tasks' time over 50 ms, from the first paint to the window's end. */
  tbt: number;
  /** The long tasks of the window, ms. */
  longTasks: number[];
}

const ANSWER_TIMEOUT_MS = 20_000;

/**
 * A cold start on the phone profile, measured in the page. For the reader (`next` set), the
 * window ends when the app answers a swipe made as soon as the first verse was on the screen: the
 * next chapter with its first verse (a swipe is made again every 1.5 s until one is). For a page
 * with nothing to swipe, it ends at its first text.
 */
export function phoneStart(
  browser: Browser,
  target: Target,
  store: Store,
  next: { title: string; verse: string } | null,
): Promise<PhoneStart> {
  return inContext(browser, store, async (context) => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const what = `${target.name} phone-profile start at ${JSON.stringify(store)}`;
    await emulatePhoneProfile(cdp);
    await page.goto(target.url, { waitUntil: 'commit', timeout: NAVIGATION_TIMEOUT_MS });
    const firstVerse = await firstVersePainted(page, what);
    let answer: number | null = null;
    let appAnswer: number | null = null;
    if (next) {
      await page.evaluate(([title, verse]) => window.__bench.awaitChapter(title, verse), [
        next.title,
        next.verse,
      ] as const);
      const began = Date.now();
      while (answer === null && Date.now() - began < ANSWER_TIMEOUT_MS) {
        await swipe(cdp, LEFT_SWIPE);
        answer = await Promise.race([
          page.evaluate(() => window.__bench.awaited!.done.then(({ painted }) => painted)),
          sleep(1500).then(() => null),
        ]);
      }
      if (answer === null) throw new Error(`${what}: no swipe moved the chapter`);
      appAnswer = await withTimeout(
        page
          .waitForFunction(
            ([title, verse]) =>
              !document.getElementById('dk-start') &&
              window.__bench.shows(title, verse) &&
              performance.now(),
            [next.title, next.verse] as const,
            { timeout: ANSWER_TIMEOUT_MS, polling: 'raf' },
          )
          .then((handle) => handle.jsonValue() as Promise<number>),
        ANSWER_TIMEOUT_MS,
        `${what}: the app never showed the chapter swiped to`,
      );
    }
    const end = appAnswer ?? firstVerse;
    // A paint is reported after the frame it was in, and the window may end in that very frame
    // (the first text of a page with nothing to swipe): its entries are read two frames on.
    await page.evaluate(
      () =>
        new Promise((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done))),
        ),
    );
    const vitals = await page.evaluate((until) => {
      const probe = window.__bench;
      const from = probe.paints['first-paint'] ?? probe.paints['first-contentful-paint'] ?? 0;
      const tasks = probe.longTasks.filter((t) => t.start >= from && t.start < until);
      // As the metric has it: the last largest paint before the first input (the browser reports
      // none after it), none if the input came first.
      const input = probe.firstInput ?? Infinity;
      const largest = probe.largestPaints.filter((t) => t < input);
      return {
        lcp: largest.at(-1) ?? null,
        cls: probe.shifts.filter((s) => s.start <= until).reduce((sum, s) => sum + s.value, 0),
        tbt: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
        longTasks: tasks.map((t) => t.duration),
      };
    }, end);
    return { firstVerse, answer, appAnswer, ...vitals };
  });
}

/** Where a reader stands in a book, and which way its moves go. */
interface Walk {
  kaanda: number;
  chapter: number;
  step: 1 | -1;
}

/** Waits for the first verse and for the page to go quiet; the page's time then, for its long tasks. */
async function readerSettled(page: Page, what: string): Promise<number> {
  await firstVersePainted(page, what);
  await page.waitForLoadState('networkidle', { timeout: QUIET_TIMEOUT_MS });
  await sleep(200);
  return page.evaluate(() => performance.now());
}

function longTasksSince(page: Page, since: number): Promise<number[]> {
  return page.evaluate(
    (from) =>
      window.__bench.longTasks.filter((task) => task.start >= from).map((task) => task.duration),
    since,
  );
}

interface Swipes {
  /** From the end of each swipe to the new chapter's first verse painted, ms. */
  latencies: number[];
  /** JS heap after a full collection, bytes, by the number of moves made. */
  heap: Map<number, number>;
}

/**
 * Swipes on through the book from where the walk stands, waiting for each new chapter's first
 * verse, and moves the walk along; at either end of the book it turns round, so any number of
 * moves is possible.
 */
async function swipeOn(
  page: Page,
  cdp: CDPSession,
  what: string,
  walk: Walk,
  {
    moves,
    heapAt,
    settleMs,
    script = DEVANAGARI,
  }: Pick<MoveOptions, 'moves' | 'heapAt' | 'settleMs' | 'script'>,
): Promise<Swipes> {
  const { kaanda: book } = walk;
  const chapters = chapterCount(book);
  const latencies: number[] = [];
  const heap = new Map<number, number>();
  for (let move = 1; move <= moves; move++) {
    if (walk.chapter + walk.step < 1 || walk.chapter + walk.step > chapters) {
      walk.step = walk.step === 1 ? -1 : 1;
    }
    const next = walk.chapter + walk.step;
    await page.evaluate(([title, verse]) => window.__bench.awaitChapter(title, verse), [
      `CHAPTER ${next}`,
      firstVerse(book, next, script),
    ] as const);
    await swipe(cdp, walk.step === 1 ? LEFT_SWIPE : RIGHT_SWIPE);
    const { touchEnd, painted } = await withTimeout(
      page.evaluate(() => window.__bench.awaited!.done),
      MOVE_TIMEOUT_MS,
      `${what}: chapter ${book}/${next} not on the screen after move ${move} (from ${walk.chapter})`,
    );
    if (touchEnd === null) throw new Error(`${what}: the page saw no touchend`);
    latencies.push(painted - touchEnd);
    walk.chapter = next;
    if (heapAt.includes(move)) {
      // Let the chapter finish drawing and the page go idle before collecting.
      await sleep(500);
      heap.set(move, await heapAfterGc(cdp));
    } else {
      await sleep(settleMs);
    }
  }
  return { latencies, heap };
}

export interface MoveRun extends Swipes {
  /** Long tasks from the first swipe on, ms. */
  longTasks: number[];
}

export interface MoveOptions {
  kaanda: number;
  start: number;
  moves: number;
  heapAt: number[];
  /** The pause after each new chapter is painted: a reader flicking through, not a machine. */
  settleMs: number;
  /** The script the app shows the verses in (stored as the app stores it); Devanagari if none. */
  script?: Script;
  /** Records stored beside the settings: the reader's library. */
  records?: Records;
}

/** Opens the reader at a chapter and swipes through the book. */
export function moveRun(browser: Browser, target: Target, options: MoveOptions): Promise<MoveRun> {
  const { kaanda: book, start, script, records } = options;
  const store = { KAN: book, CHAPTER: start, ...(script ? { SCRIPT: script.label } : {}) };
  return inContext(
    browser,
    store,
    async (context) => {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(target.url, { waitUntil: 'commit', timeout: NAVIGATION_TIMEOUT_MS });
      const what = `${target.name}${script ? ` in ${script.label}` : ''}`;
      const since = await readerSettled(page, `${what} reader at ${book}/${start}`);
      const swipes = await swipeOn(
        page,
        cdp,
        what,
        { kaanda: book, chapter: start, step: 1 },
        options,
      );
      return { ...swipes, longTasks: await longTasksSince(page, since) };
    },
    records && { records: { at: target.url, records } },
  );
}

export interface Offline {
  /** From the tap on "Keep every chapter offline" to the end of the download, ms. */
  downloadMs: number;
  /** The download's bytes over the wire, and its files. */
  downloadBytes: number;
  downloadFiles: number;
  /** The second visit with the network cut: the first verse, from the worker's caches. */
  warm: number;
}

const DOWNLOAD_TIMEOUT_MS = 120_000;

/**
 * The offline app: a first visit with the service worker let in, "Keep every chapter offline"
 * from the settings, then the network cut and the page loaded again.
 */
export function offlineRun(browser: Browser, target: Target, store: Store): Promise<Offline> {
  return inContext(
    browser,
    store,
    async (context) => {
      const page = await context.newPage();
      const what = `${target.name} offline at ${JSON.stringify(store)}`;
      let downloadBytes = 0;
      let downloadFiles = 0;
      page.on('requestfinished', (request) => {
        if (!request.url().includes('?revision=')) return;
        downloadFiles += 1;
        void request.sizes().then((sizes) => (downloadBytes += sizes.responseBodySize));
      });
      await page.goto(target.url, { waitUntil: 'commit', timeout: NAVIGATION_TIMEOUT_MS });
      await firstVersePainted(page, what);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: QUIET_TIMEOUT_MS,
      });
      await page.getByTestId('back').tap();
      await page.getByTestId('menu-button').tap();
      await page.getByText('Settings', { exact: true }).tap();
      const began = Date.now();
      await page.getByTestId('offline-item').tap();
      await page.getByText(/^All \d+ kept offline/).waitFor({ timeout: DOWNLOAD_TIMEOUT_MS });
      const downloadMs = Date.now() - began;
      await context.setOffline(true);
      // The app's root, where it opens the stored place: a reload would keep the settings' address.
      await page.goto(target.url, { waitUntil: 'commit', timeout: NAVIGATION_TIMEOUT_MS });
      const warm = await firstVersePainted(page, `${what}, second visit offline`);
      return { downloadMs, downloadBytes, downloadFiles, warm };
    },
    { serviceWorkers: true },
  );
}

export interface SoakOptions {
  moves: number;
  /** Moves between two reloads. */
  segmentMoves: number;
  settleMs: number;
}

export interface Soak {
  /** Of every move, as in a move run, ms. */
  latencies: number[];
  /** Long tasks from the first swipe of each segment on, ms. */
  longTasks: number[];
  /** JS heap after a full collection at the end of the first and of the last segment, bytes. */
  heap: { first: number; last: number };
  books: number;
  reloads: number;
}

/**
 * A long read in one tab: segments of moves, each in the next book from where the last segment in
 * that book stopped, every one ended by a reload into the next book, stored as the app stores it.
 * Every reload has to open the stored chapter.
 */
export function soak(browser: Browser, target: Target, options: SoakOptions): Promise<Soak> {
  const { moves, segmentMoves, settleMs } = options;
  const walks: Walk[] = BOOKS.map((_, book) => ({ kaanda: book, chapter: 1, step: 1 }));
  const segments = Math.ceil(moves / segmentMoves);
  return inContext(browser, { KAN: 0, CHAPTER: 1 }, async (context) => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const opened = async (walk: Walk, what: string) => {
      const since = await readerSettled(page, what);
      const shown = await page.evaluate(([title, verse]) => window.__bench.shows(title, verse), [
        `CHAPTER ${walk.chapter}`,
        firstVerse(walk.kaanda, walk.chapter),
      ] as const);
      if (!shown) {
        throw new Error(`${what}: chapter ${walk.kaanda}/${walk.chapter} not on the screen`);
      }
      return since;
    };

    const latencies: number[] = [];
    const longTasks: number[] = [];
    const heaps: number[] = [];
    await page.goto(target.url, { waitUntil: 'commit', timeout: NAVIGATION_TIMEOUT_MS });
    let since = await opened(walks[0]!, `${target.name} soak at 0/1`);
    for (let segment = 0; segment < segments; segment++) {
      const walk = walks[segment % walks.length]!;
      const count = Math.min(segmentMoves, moves - segment * segmentMoves);
      const what = `${target.name} soak, segment ${segment + 1}`;
      const measured = segment === 0 || segment === segments - 1;
      const swipes = await swipeOn(page, cdp, what, walk, {
        moves: count,
        heapAt: measured ? [count] : [],
        settleMs,
      });
      latencies.push(...swipes.latencies);
      if (measured) heaps.push(swipes.heap.get(count)!);
      longTasks.push(...(await longTasksSince(page, since)));

      const next = walks[(segment + 1) % walks.length]!;
      // A load at the next chapter's address, as from a bookmark.
      const address = new URL(
        pathOf({ screen: 'chapter', kaanda: next.kaanda, chapter: next.chapter }),
        target.url,
      ).href;
      await page.goto(address, { waitUntil: 'commit', timeout: NAVIGATION_TIMEOUT_MS });
      since = await opened(next, `${what}, reload into ${next.kaanda}/${next.chapter}`);
    }
    return {
      latencies,
      longTasks,
      heap: { first: heaps[0]!, last: heaps.at(-1)! },
      books: Math.min(segments, walks.length),
      reloads: segments,
    };
  });
}

export type ResourceKind = 'js' | 'font' | 'image' | 'other';

export interface Resource {
  path: string;
  /** Asked for once the first screen was drawn: not part of the first screen's load. */
  afterFirstScreen: boolean;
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
 * quiet after it, with its size raw and gzipped, and whether it was asked for after the first
 * screen was drawn.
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
    // What the page asked for once its first screen was drawn (the start page gave way).
    const later = new Set(
      await page.evaluate(() => {
        const drawn = window.__bench.handedOver;
        if (drawn === null) return [];
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime > drawn)
          .map((entry) => entry.name);
      }),
    );

    const resources: Resource[] = [];
    for (const requestId of finished) {
      const response = responses.get(requestId);
      if (!response || response.url.startsWith('data:')) continue;
      const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId });
      const bytes = Buffer.from(body, base64Encoded ? 'base64' : 'utf8');
      resources.push({
        path: new URL(response.url).pathname,
        afterFirstScreen: later.has(response.url),
        kind: kindOf(response.type, response.mimeType),
        raw: bytes.length,
        gzip: zlib.gzipSync(bytes).length,
      });
    }
    return resources;
  });
}
