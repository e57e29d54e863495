import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { after, before } from 'node:test';

import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';

import { startStaticServer, type StaticServer } from '../scripts/web/static_server';
import { chapterFile, bookAt } from '../src/content/catalogue';
import { KEY_PREFIX, KEYS } from '../src/preferences/keys';

export const DIST = path.resolve(__dirname, '../dist');
export const ASSETS = path.resolve(__dirname, '../assets');
const OUT = path.resolve(__dirname, 'out');

/** A phone: the viewport of a common Android handset, with touch. */
export const PHONE = { width: 412, height: 915 };

/** A tap's ripple, from the tap until it has faded. */
export const RIPPLE_MS = 600;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
      .toString()
      .trim();
  } catch {
    throw new Error(
      'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
}

export interface AppUnderTest {
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * A headless Chromium from the machine (never a browser download), without the background
 * services that would try to reach the network.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    timeout: 30_000,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Serves the exported web build and starts a headless Chromium for it. */
export async function startApp(): Promise<AppUnderTest> {
  const server: StaticServer = await startStaticServer(DIST);
  const browser = await launchChromium();
  return {
    url: server.url,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export interface PhoneOptions {
  colorScheme?: 'light' | 'dark';
  width?: number;
  /** The browser's user agent, e.g. a phone's (default: Chromium's own). */
  userAgent?: string;
  timezoneId?: string;
  /** Permissions granted to the app's pages, e.g. "notifications". */
  permissions?: string[];
  /**
   * A reader's first start, with the one-time swipe hint still to come. Otherwise the hint counts
   * as seen, so that it does not cover the reader in tests of other things.
   */
  firstStart?: boolean;
  /**
   * Lets the app's service worker run. Off by default: a worker precaching the whole shell in
   * every fresh context would slow the tests that do not need it.
   */
  serviceWorkers?: boolean;
}

/** A fresh phone-sized browser context (empty store, cold cache). */
export function phoneContext(
  app: AppUnderTest,
  options: PhoneOptions = {},
): Promise<BrowserContext> {
  return app.browser.newContext({
    viewport: { ...PHONE, width: options.width ?? PHONE.width },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? 'light',
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    ...(options.permissions ? { permissions: options.permissions } : {}),
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  });
}

/**
 * Opens the app with these stored settings (as the app itself stores them, each value as JSON)
 * already in place, and nothing of an earlier start in the tab's own copy of its place.
 */
export async function openWithStore(
  app: AppUnderTest,
  page: Page,
  settings: Record<string, unknown>,
): Promise<void> {
  await page.goto(app.url);
  await page.evaluate(
    ({ entries, prefix }) => {
      localStorage.clear();
      sessionStorage.clear();
      for (const [key, value] of entries) localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    { entries: Object.entries(settings), prefix: KEY_PREFIX },
  );
  // Opened at the app's own address again, not reloaded: the first opening may have moved the
  // address to the place it opened at, and a reload keeps the address.
  await page.goto(app.url);
}

/**
 * A horizontal swipe with real touch events: Playwright's touchscreen only taps, so the gesture
 * goes through the DevTools protocol, a dozen moves about a frame apart.
 */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, from, to, { steps: 12, pauseMs: 16 });
  await cdp.detach();
}

/** A touch drag from `from` to `to` in `steps` moves, with a pause after each. */
export async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps, pauseMs }: { steps: number; pauseMs: number },
) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    if (pauseMs) await new Promise((resolve) => setTimeout(resolve, pauseMs));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Runs a browser test body, keeping a screenshot of the page when it fails. */
export async function withScreenshotOnFailure(name: string, page: Page, body: () => Promise<void>) {
  try {
    await body();
  } catch (error) {
    mkdirSync(OUT, { recursive: true });
    const file = path.join(OUT, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`);
    await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    console.error(`Screenshot of the failing page: ${file}`);
    throw error;
  }
}

/** Keeps a screenshot of the page in e2e/out/screens/, for a person to look at. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  const dir = path.join(OUT, 'screens');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`) });
}

// Reported to the test by the page itself: a breach of the page's security policy. And the
// helper the tests' compiler wraps named functions in, for the functions they hand the page.
const WATCH_POLICY = `document.addEventListener('securitypolicyviolation', (e) =>
  console.error('Content-Security-Policy violation: ' + e.violatedDirective + ' ' + e.blockedURI));
window.__name = (fn) => fn;`;

/** Stores that the swipe hint was seen, unless the app has stored something there already. */
function hintSeen(key: string) {
  try {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, 'false');
  } catch {
    // A store the page cannot open: the app runs on its defaults.
  }
}

/**
 * Runs a test body on a fresh phone page, keeping a screenshot if it fails. The test fails too
 * when the page reports an uncaught error, an unhandled rejection or a breach of its policy.
 */
export async function runOnPhone(
  app: AppUnderTest,
  name: string,
  options: PhoneOptions,
  body: (page: Page) => Promise<void>,
) {
  const context = await phoneContext(app, options);
  const page = await context.newPage();
  const reported: string[] = [];
  page.on('pageerror', (error) => reported.push(`${error.name}: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('Content-Security-Policy')) {
      reported.push(message.text());
    }
  });
  await page.addInitScript(WATCH_POLICY);
  if (!options.firstStart) await page.addInitScript(hintSeen, KEY_PREFIX + KEYS.showDialog);
  try {
    await withScreenshotOnFailure(name, page, async () => {
      await body(page);
      if (reported.length) throw new Error(`The page reported: ${reported.join('; ')}`);
    });
  } finally {
    await context.close();
  }
}

/** The verses of a chapter, as the built content files hold them. */
export function verses(book: number, chapter: number): string[] {
  const file = path.join(ASSETS, '..', chapterFile(book, chapter));
  return JSON.parse(readFileSync(file, 'utf8'))[bookAt(book).chapterKey].chapters[0].slokas;
}

/** Waits until the reader's title names `chapter`. */
export async function readerAt(page: Page, chapter: number) {
  await page
    .getByTestId('chapter-title')
    .getByText(`CHAPTER ${chapter}`, { exact: true })
    .waitFor();
}

/** Waits until the address bar shows `path` (its path and query). */
export async function atAddress(page: Page, path: string) {
  await page.waitForFunction((expected) => location.pathname + location.search === expected, path);
}

/** The value stored under a setting, read from the page's store. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? null : JSON.parse(raw);
  }, KEY_PREFIX + key);
}

/**
 * The app for one test file: served and opened in Chromium before its tests and closed after
 * them. `run` runs a test body on a fresh phone page.
 */
export function appForTests() {
  let app: AppUnderTest | undefined;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });
  const current = (): AppUnderTest => {
    if (!app) throw new Error('The app is not started yet');
    return app;
  };
  return {
    get url() {
      return current().url;
    },
    run: (name: string, options: PhoneOptions, body: (page: Page) => Promise<void>) =>
      runOnPhone(current(), name, options, body),
    openWithStore: (page: Page, settings: Record<string, unknown>) =>
      openWithStore(current(), page, settings),
  };
}

/** Where the side-menu container's page has slid to, once it has come to rest. */
export async function pageSettledAt(page: Page, left: number) {
  await page.waitForFunction(
    (x) =>
      document.querySelector('[data-testid="side-menu-page"]')?.getBoundingClientRect().left === x,
    left,
  );
}

/** Opens the side menu with its app-bar button and waits until it has slid open. */
export async function openMenu(page: Page) {
  await page.getByTestId('menu-button').tap();
  await page.getByTestId('side-menu-page-cover').waitFor();
  await pageSettledAt(page, Math.min(((page.viewportSize()?.width ?? 0) * 7) / 10, 275));
}

/** The faces of the page's font set, as the page sees them once its fonts have settled. */
export function faces(page: Page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map((face) => ({
      family: face.family.replace(/"/g, ''),
      weight: face.weight,
      range: face.unicodeRange,
      status: face.status,
    }));
  });
}

/** Whether the first verse is drawn in the faces its style names, all of them loaded. */
export function firstVerseInItsFont(page: Page) {
  return page
    .getByTestId('verse-text')
    .first()
    .evaluate(async (element) => {
      await document.fonts.ready;
      const style = getComputedStyle(element);
      const font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return { font, loaded: document.fonts.check(font, element.textContent ?? '') };
    });
}

/** The verse whose card is the first on screen in the reader, from 1, and how far its top is. */
export function topVerse(page: Page): Promise<{ verse: number; gap: number }> {
  return page.getByTestId('verse-list').evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    for (const card of list.querySelectorAll('[data-testid="verse-card"]')) {
      const box = card.getBoundingClientRect();
      if (box.bottom > top + 1) {
        const verse = Number(/Sloka (\d+)/.exec((card as HTMLElement).innerText)?.[1]);
        return { verse, gap: box.top - top };
      }
    }
    return { verse: 0, gap: 0 };
  });
}

/** Waits until the reader shows `verse` as its first card, its top at the top of the list. */
export async function verseAtTop(page: Page, verse: number) {
  let last = { verse: 0, gap: 0 };
  for (let waited = 0; waited < 5_000; waited += 100) {
    last = await topVerse(page);
    if (last.verse === verse && Math.abs(last.gap) <= 12) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`Sloka ${last.verse} is at the top (${last.gap} px off), not Sloka ${verse}`);
}

/**
 * An init script under which the app's start fails on the first load of the tab: the page's own
 * rules cannot be added (as when a browser extension or a full memory refuses them). The tab's
 * later loads go through.
 */
export const FAIL_FIRST_START = `{
  const append = HTMLHeadElement.prototype.appendChild;
  HTMLHeadElement.prototype.appendChild = function (node) {
    if (node.tagName === 'STYLE' && node.textContent.includes('overscroll-behavior')
        && !sessionStorage.getItem('start failed')) {
      sessionStorage.setItem('start failed', '1');
      throw new DOMException('No room for the page rules', 'QuotaExceededError');
    }
    return append.call(this, node);
  };
}`;

/** Waits until the app's service worker has installed the shell and controls the page. */
export async function workerInControl(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/**
 * Holds back the files of the last book, so that an offline download waits part way through;
 * the call returned lets them through.
 */
export async function holdLastBook(page: Page): Promise<() => void> {
  const held: (() => void)[] = [];
  let holding = true;
  await page.context().route(
    (url) => url.pathname.includes(`/${bookAt(6).chapterFilePrefix}`),
    async (route) => {
      if (holding) await new Promise<void>((resolve) => held.push(resolve));
      await route.continue();
    },
  );
  return () => {
    holding = false;
    held.forEach((release) => release());
  };
}

/**
 * What the clipboard holds, read from a bare page of the app's origin: the app's own pages may not
 * read it (their Permissions-Policy grants only the writing).
 */
export async function clipboardText(page: Page, appUrl: string): Promise<string> {
  const reader = await page.context().newPage();
  const address = new URL('/clipboard-reader', appUrl).href;
  await reader.route(address, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>clipboard</title>' }),
  );
  await reader.goto(address);
  await reader.bringToFront();
  const text = await reader.evaluate(() => navigator.clipboard.readText());
  await reader.close();
  return text;
}

/** What a screen must show: the title in its app bar and the texts a reader looks for on it. */
export interface OnScreen {
  /** The title of the app bar on top (none where the screen's bar holds a field, not a title). */
  title?: string | RegExp;
  /** Texts that must stand whole in the viewport. */
  texts?: readonly (string | RegExp)[];
}

/**
 * Asserts that the screen shows its title and its texts whole in the viewport, that nothing makes
 * the page wider than the viewport, and that no text is cut: each single-line text fits its own
 * box, and each text lies inside the card (or chip, dialog, bar) it is drawn on. Called beside a
 * kept screenshot, so that a wrong or broken screen fails the test rather than only looking wrong.
 */
export async function assertScreen(page: Page, screen: string, shows: OnScreen): Promise<void> {
  const viewport = page.viewportSize()!;
  // One of the matches a reader can see (not hidden, nor behind a menu or a dialog) stands whole
  // in the viewport.
  const whole = async (what: string, matches: Locator) => {
    const boxes = await matches.evaluateAll((elements) =>
      elements
        .filter(
          (el) =>
            el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
            !el.closest('[aria-hidden="true"], [inert]'),
        )
        .map((el) => el.getBoundingClientRect())
        .filter((box) => box.width > 0 && box.height > 0)
        .map(({ left, top, right, bottom }) => ({ left, top, right, bottom })),
    );
    assert.ok(boxes.length > 0, `${screen}: ${what} is not shown`);
    assert.ok(
      boxes.some(
        (box) =>
          box.left >= -1 &&
          box.top >= -1 &&
          box.right <= viewport.width + 1 &&
          box.bottom <= viewport.height + 1,
      ),
      `${screen}: ${what} is not whole in view (${JSON.stringify(boxes[0])})`,
    );
  };
  if (shows.title !== undefined) {
    const bars = page.getByRole('banner');
    await whole(`the title ${String(shows.title)}`, bars.getByText(shows.title, { exact: true }));
  }
  for (const text of shows.texts ?? []) {
    await whole(`the text ${String(text)}`, page.getByText(text, { exact: true }));
  }
  assert.deepEqual(await layoutFaults(page, viewport.width), [], screen);
}

/**
 * What is wider than the viewport on the page, and the texts in view that are cut. The width is
 * the phone's: a phone's browser widens its layout to a page wider than the screen.
 */
function layoutFaults(page: Page, width: number): Promise<string[]> {
  return page.evaluate((width) => {
    const faults: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > width) {
      faults.push(`the page is ${root.scrollWidth} px wide on a screen of ${width}`);
    }
    const label = (el: Element) => `"${(el.textContent ?? '').trim().slice(0, 30)}"`;
    const transparent = (colour: string) => /^transparent$|rgba\(.*, 0\)$/.test(colour);
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    const texts = [...document.querySelectorAll<HTMLElement>('div, span')].filter((el) => {
      const own = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (!own || el.closest('[aria-hidden="true"], [inert]')) return false;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    });
    for (const el of texts) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      if (style.display !== 'inline' && box.height < line * 1.5) {
        if (el.scrollWidth > el.clientWidth + 1) faults.push(`${label(el)} runs past its box`);
      }
      // Out to the card (or chip, dialog, bar: the nearest coloured box that is rounded or raised)
      // the text is drawn on, the text stays inside each box it lies in, but along the way a list
      // scrolls: past a list's edge a text is scrolled away, not cut.
      let [alongX, alongY] = [true, true];
      const outside = (r: DOMRect) =>
        (alongX && (box.left < r.left - 1 || box.right > r.right + 1)) ||
        (alongY && (box.top < r.top - 1 || box.bottom > r.bottom + 1));
      let fault: string | undefined;
      for (let a = el.parentElement; a && a !== document.body && !fault; a = a.parentElement) {
        const around = getComputedStyle(a);
        const raised = around.boxShadow !== 'none' || parseFloat(around.borderTopLeftRadius) > 0;
        if (raised && !transparent(around.backgroundColor)) {
          if (outside(a.getBoundingClientRect())) fault = 'is cut at the edge of its card';
          break;
        }
        if (scrolls(around.overflowX) || scrolls(around.overflowY)) {
          [alongX, alongY] = [
            alongX && !scrolls(around.overflowX),
            alongY && !scrolls(around.overflowY),
          ];
          if (outside(a.getBoundingClientRect())) fault = 'is cut at the edge of its list';
        }
      }
      if (!fault && alongX && (box.left < -1 || box.right > width + 1)) {
        fault = 'runs off the screen';
      }
      if (fault) faults.push(`${label(el)} ${fault}`);
    }
    return faults;
  }, width);
}
