import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BOOKS } from '../src/content/catalogue';
import { SCRIPTS } from '../src/content/scripts';
import { appForTests, openMenu, stored, swipe } from './harness';

const app = appForTests();

// A few seeded sequences, the same on every run; a failing one prints its actions to replay.
const SEEDS = [11, 23, 37, 41];
const STEPS = 40;
// Longer than any screen may stay blank or on its placeholder.
const SETTLE_MS = 5_000;
// Long enough for a tap's navigation to reach the screen, short beside a person's pace.
const ACTION_SETTLE_MS = 300;
// The side menu's slide back, and a little more.
const MENU_SLIDE_MS = 400;

/** A small seeded random source (mulberry32). */
function random(seed: number): () => number {
  let t = seed >>> 0;
  return () => {
    t = (t + 0x6d2b79f5) >>> 0;
    let r = Math.imul(t ^ (t >>> 15), 1 | t);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

type Screen = 'grid' | 'list' | 'reader' | 'settings' | 'search';

/** Waits until the page shows one of the app's screens with its content, and says which. */
async function settledScreen(page: Page): Promise<Screen> {
  const screen = await page.waitForFunction(
    () => {
      const visible = (id: string) =>
        [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].some(
          (el) => el.offsetParent !== null,
        );
      if (document.querySelector('[data-testid="error-screen"]')) return 'error';
      if (visible('settings-screen')) return 'settings';
      if (visible('search-input')) return 'search';
      const failed = [...document.querySelectorAll<HTMLElement>('div')].some(
        (el) => el.textContent === 'Failed to load data' && el.offsetParent !== null,
      );
      if (visible('chapter-title')) return visible('verse-text') || failed ? 'reader' : null;
      if (visible('chapter-card') || (visible('menu-button') && failed)) return 'list';
      if (visible('book-card')) return 'grid';
      return null;
    },
    undefined,
    { timeout: SETTLE_MS },
  );
  const name = (await screen.jsonValue()) as Screen | 'error';
  if (name === 'error') throw new Error('the error screen shows');
  return name;
}

/** The reader's chapter from its title, and the book and sarga its first verse's marker names. */
function readerState(page: Page) {
  return page.evaluate(() => {
    const title = document.querySelector('[data-testid="chapter-title"]')?.textContent ?? '';
    const verse = [...document.querySelectorAll<HTMLElement>('[data-testid="verse-text"]')].find(
      (el) => el.offsetParent !== null,
    );
    const digits = '०१२३४५६७८९';
    const number = (s: string) => Number([...s].map((c) => digits.indexOf(c)).join(''));
    const marker = /॥([०-९]+)-([०-९]+)-([०-९]+)॥/.exec(verse?.textContent ?? '');
    return {
      chapter: Number(/CHAPTER (\d+)/.exec(title)?.[1]),
      marked: marker ? { book: number(marker[1]!), sarga: number(marker[2]!) } : null,
    };
  });
}

interface Action {
  name: string;
  /** Whether it can be done on the screen shown. */
  on: readonly Screen[];
  run: (page: Page, pick: (n: number) => number) => Promise<void>;
}

const tapVisible = async (page: Page, testID: string, pick: (n: number) => number) => {
  const all = await page.getByTestId(testID).all();
  const visible = [];
  for (const el of all) if (await el.isVisible()) visible.push(el);
  if (visible.length) await visible[pick(visible.length)]!.tap();
};

// At either end of the epic its arrow is disabled: a tap on it does nothing, as a person finds.
const tapEnabled = async (page: Page, testID: string) => {
  const button = page.getByTestId(testID);
  if (await button.isEnabled()) await button.tap();
};

// Words found often, rarely, never; in Roman and Devanagari; a phrase; too short to search.
const QUERIES = ['rama', 'राम', 'sita', 'hanuman', '"rama uvaca"', 'qqzzxx', 'r'];
const TEXT_SIZES = ['Small', 'Medium', 'Large'];

/** From the settings: opens a tile's dialog and picks one of its choices. */
async function choose(page: Page, tile: string, dialog: string, choice: string) {
  await page.getByTestId(`${tile}-tile`).tap();
  await page.getByTestId('dialog-touch-shield').waitFor({ state: 'detached' });
  await page.getByTestId(`${dialog}-choices`).getByText(choice, { exact: true }).tap();
  await page.getByTestId(`${dialog}-dialog`).waitFor({ state: 'detached' });
}

const ACTIONS: readonly Action[] = [
  { name: 'tap a book', on: ['grid'], run: (p, pick) => tapVisible(p, 'book-card', pick) },
  { name: 'tap a chapter', on: ['list'], run: (p, pick) => tapVisible(p, 'chapter-card', pick) },
  {
    name: 'swipe left',
    on: ['reader'],
    run: (p) => swipe(p, { x: 330, y: 500 }, { x: 70, y: 500 }),
  },
  {
    name: 'swipe right',
    on: ['reader'],
    run: (p) => swipe(p, { x: 70, y: 500 }, { x: 330, y: 500 }),
  },
  {
    name: 'a burst of left swipes',
    on: ['reader'],
    run: async (p, pick) => {
      for (let i = 0, n = 2 + pick(3); i < n; i++) {
        await swipe(p, { x: 330, y: 500 }, { x: 70, y: 500 });
      }
    },
  },
  { name: 'next arrow', on: ['reader'], run: (p) => tapEnabled(p, 'next-chapter') },
  { name: 'previous arrow', on: ['reader'], run: (p) => tapEnabled(p, 'previous-chapter') },
  {
    name: 'app-bar back',
    on: ['reader', 'settings', 'search'],
    run: (p) => p.getByTestId('back').filter({ visible: true }).tap(),
  },
  {
    name: 'browser back',
    on: ['reader', 'settings', 'search'],
    run: async (p) => void (await p.goBack()),
  },
  {
    name: 'open the search',
    on: ['grid', 'list'],
    run: async (p) => {
      await p.getByTestId('search-button').filter({ visible: true }).tap();
      await p.getByTestId('search-input').waitFor({ timeout: SETTLE_MS });
    },
  },
  {
    name: 'type a query',
    on: ['search'],
    run: (p, pick) => p.getByTestId('search-input').fill(QUERIES[pick(QUERIES.length)]!),
  },
  { name: 'open a result', on: ['search'], run: (p, pick) => tapVisible(p, 'search-result', pick) },
  {
    name: 'a text size',
    on: ['settings'],
    run: (p, pick) => choose(p, 'text-size', 'text-size', TEXT_SIZES[pick(TEXT_SIZES.length)]!),
  },
  {
    name: 'a script',
    on: ['settings'],
    run: (p, pick) => choose(p, 'script', 'script', SCRIPTS[pick(SCRIPTS.length)]!.label),
  },
  { name: 'reload', on: ['grid', 'list', 'reader'], run: async (p) => void (await p.reload()) },
  {
    name: 'side menu, then a tap beside it',
    on: ['grid', 'list'],
    run: async (p) => {
      await openMenu(p);
      await p.touchscreen.tap(390, 500);
    },
  },
  {
    name: 'side menu, another book',
    on: ['list'],
    run: async (p, pick) => {
      await openMenu(p);
      if ((await p.getByTestId('menu-book-0').count()) === 0) {
        await p.getByTestId('menu-books').tap();
      }
      await p.getByTestId(`menu-book-${pick(BOOKS.length)}`).tap();
      await p.waitForTimeout(MENU_SLIDE_MS);
      if (await p.getByTestId('side-menu-page-cover').isVisible()) {
        await p.touchscreen.tap(390, 500);
      }
    },
  },
  {
    name: 'side menu, settings',
    on: ['grid', 'list'],
    run: async (p) => {
      await openMenu(p);
      await p.getByTestId('menu-settings').tap();
    },
  },
];

/** What must hold after every step: a screen, and on the reader its title, store and text agree. */
async function check(page: Page, errors: string[]): Promise<Screen> {
  const screen = await settledScreen(page);
  if (errors.length) throw new Error(`the page reported: ${errors.join('; ')}`);
  if (screen !== 'reader') return screen;
  const index = (await stored(page, 'KAN')) as number;
  const book = BOOKS[index];
  assert.ok(book, `stored book ${index} is not a book`);
  await page.waitForFunction(
    (chapter) =>
      document.querySelector('[data-testid="chapter-title"]')?.textContent?.includes(`${chapter}`),
    (await stored(page, 'CHAPTER')) as number,
    { timeout: SETTLE_MS },
  );
  const { chapter, marked } = await readerState(page);
  assert.ok(chapter >= 1 && chapter <= book.chapters, `chapter ${chapter} of ${book.name}`);
  assert.equal(await stored(page, 'CHAPTER'), chapter);
  if (marked) assert.deepEqual(marked, { book: index + 1, sarga: chapter });
  return screen;
}

describe('random use', () => {
  for (const seed of SEEDS) {
    it(`holds up under ${STEPS} random steps (seed ${seed})`, () =>
      app.run(`random use ${seed}`, {}, async (page) => {
        const pick = random(seed);
        const index = (n: number) => Math.floor(pick() * n);
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        const done: string[] = [];
        await page.goto(app.url);
        try {
          let screen = await check(page, errors);
          for (let step = 0; step < STEPS; step++) {
            const possible = ACTIONS.filter((a) => a.on.includes(screen));
            const action = possible[index(possible.length)]!;
            done.push(action.name);
            await action.run(page, index);
            // A tap returns before the screen it opens is drawn.
            await page.waitForTimeout(ACTION_SETTLE_MS);
            screen = await check(page, errors);
          }
        } catch (error) {
          throw new Error(
            `seed ${seed} failed after: ${done.join(', ')}\n${(error as Error).message}`,
          );
        }
      }));
  }
});
