import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { launchChromium, PHONE, touchDrag } from '../e2e/harness';
import { TAB_PLACE_KEY } from '../src/place/stored_place';
import { KEY_PREFIX, KEYS, LIBRARY_DATABASE } from '../src/preferences/keys';

/** What bench/probe.js leaves on the page. */
export interface Probe {
  firstVersePainted: Promise<number>;
  firstVerseInFont: Promise<number>;
  firstBookPainted: Promise<number>;
  todaysVersePainted: Promise<number>;
  touchEnd: number | null;
  /** The first touch's start, ms since the navigation. */
  firstInput: number | null;
  /** When the start page gave way to the app's first screen (none on pages without one). */
  handedOver: number | null;
  awaited: { done: Promise<{ touchEnd: number | null; painted: number }> } | null;
  longTasks: { start: number; duration: number }[];
  paints: Record<string, number>;
  largestPaints: number[];
  shifts: { start: number; value: number }[];
  awaitChapter(title: string, verse: string): void;
  shows(title: string, verse: string): boolean;
}

declare global {
  interface Window {
    __bench: Probe;
  }
}

// Read as text and injected as is: a function passed through tsx would carry its helpers along.
const PROBE = readFileSync(path.join(__dirname, 'probe.js'), 'utf8');

export type Store = Record<string, number | string | boolean>;

/** Texts stored as they are under their own keys, prefix and all: the library's record. */
export type Records = Record<string, string>;

/** Records for the page's store, and the address of the page whose store they go in. */
export interface StoredRecords {
  at: string;
  records: Records;
}

/** The headless Chromium of the browser tests, with the same flags. */
export const launchBrowser = launchChromium;

/** The settings as the app keeps them in the page's store: each under its prefixed key, as JSON. */
function storeEntries(store: Store): [string, string][] {
  return Object.entries(store).map(([key, value]) => [KEY_PREFIX + key, JSON.stringify(value)]);
}

/**
 * A fresh phone context (empty store, cold cache) with the probe in every page and, before the
 * page's own scripts run, these settings in its store the way the app keeps them. Only a tab's
 * first load is seeded: a reload finds what the app and the bench stored since, as on a device.
 * The records are in the browser's store before any page of the context exists, as on a device
 * that has kept them: written by a script of the page, the writing of half a megabyte would
 * count in the page's start. The one-time swipe hint counts as seen: a reader who has used the
 * app before, whose swipes reach the verses. Service workers are blocked unless asked for.
 */
export async function phoneContext(
  browser: Browser,
  store: Store = {},
  { serviceWorkers = false, records }: { serviceWorkers?: boolean; records?: StoredRecords } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...(records ? { storageState: storageState(records) } : {}),
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: 'light',
    // Only the offline scenario lets the app's worker run, so that the other figures stay
    // those of the network.
    serviceWorkers: serviceWorkers ? 'allow' : 'block',
  });
  await context.addInitScript({ content: PROBE });
  await context.addInitScript({
    content: `try {
      if (performance.getEntriesByType('navigation')[0]?.type !== 'reload') {
        for (const [k, v] of ${JSON.stringify(storeEntries({ [KEYS.showDialog]: false, ...store }))}) localStorage.setItem(k, v);
      }
    } catch {}`,
  });
  return context;
}

/**
 * The records as the browser's storage state of the page's origin (Playwright writes them there):
 * in the database the app keeps them in, as the app writes them.
 */
function storageState({ at, records }: StoredRecords) {
  const { name, version, store } = LIBRARY_DATABASE;
  const database = {
    name,
    version,
    stores: [
      {
        name: store,
        autoIncrement: false,
        indexes: [],
        records: Object.entries(records).map(([key, value]) => ({ key, value })),
      },
    ],
  };
  return {
    cookies: [],
    origins: [{ origin: new URL(at).origin, localStorage: [], indexedDB: [database] }],
  };
}

/**
 * Puts these settings in the open page's store, as the app keeps them, for its next load. The
 * tab's own copy of its place goes, so that the next load opens the stored place, as a new tab
 * of the app would.
 */
export async function writeStore(page: Page, store: Store): Promise<void> {
  await page.evaluate(
    ({ entries, tabPlace }) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
      sessionStorage.removeItem(tabPlace);
    },
    { entries: storeEntries(store), tabPlace: TAB_PLACE_KEY },
  );
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The promise's value, or an error saying what did not happen in time. */
export async function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Timed out after ${ms / 1000} s: ${what}`)), ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** When the first verse was painted, in ms since the navigation started. */
export function firstVersePainted(page: Page, what: string): Promise<number> {
  return withTimeout(
    page.evaluate(() => window.__bench.firstVersePainted),
    30_000,
    `${what}: no verse on the screen`,
  );
}

/**
 * When the book grid's first cards were painted, and today's verse card after them, in ms since
 * the navigation started.
 */
export async function gridPainted(
  page: Page,
  what: string,
): Promise<{ books: number; today: number }> {
  const [books, today] = await Promise.all(
    (['firstBookPainted', 'todaysVersePainted'] as const).map((name) =>
      withTimeout(
        page.evaluate((key) => window.__bench[key], name),
        30_000,
        `${what}: no ${name === 'firstBookPainted' ? 'book' : "today's verse"} on the screen`,
      ),
    ),
  );
  return { books: books!, today: today! };
}

/** When the first verse was painted in its final font, in ms since the navigation started. */
export function firstVerseInFont(page: Page, what: string): Promise<number> {
  return withTimeout(
    page.evaluate(() => window.__bench.firstVerseInFont),
    30_000,
    `${what}: the first verse never in its final font`,
  );
}

/**
 * A mid-range phone on a slow mobile line: the CPU 4× slower than this machine's, 1.6 Mbit/s
 * down, 750 kbit/s up and 150 ms round trips (DevTools' "Slow 4G" figures).
 */
export const PHONE_PROFILE = {
  cpuSlowdown: 4,
  downKbit: 1600,
  upKbit: 750,
  rttMs: 150,
};

/** Slows the page's CPU and network to the phone profile's, before it loads. */
export async function emulatePhoneProfile(cdp: CDPSession): Promise<void> {
  const { cpuSlowdown, downKbit, upKbit, rttMs } = PHONE_PROFILE;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: rttMs,
    downloadThroughput: (downKbit * 1000) / 8,
    uploadThroughput: (upKbit * 1000) / 8,
  });
}

export const LEFT_SWIPE = { from: { x: 330, y: 480 }, to: { x: 70, y: 480 } };
export const RIGHT_SWIPE = { from: { x: 70, y: 480 }, to: { x: 330, y: 480 } };

/**
 * A horizontal swipe with real touch events through the DevTools protocol (Playwright's
 * touchscreen only taps): a quick flick of four moves. Chromium hands touch moves to the page once
 * a frame, so each move already takes a frame to send.
 */
export function swipe(cdp: CDPSession, gesture: typeof LEFT_SWIPE): Promise<void> {
  return touchDrag(cdp, gesture.from, gesture.to, { steps: 4, pauseMs: 0 });
}

/** The page's JS heap in bytes, once garbage collection has run to the end. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // One collection can leave garbage that only finalizers of the first one released.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
