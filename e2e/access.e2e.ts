import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { bookAt } from '../src/content/catalogue';
import { KEY_PREFIX, KEYS } from '../src/preferences/keys';
import {
  appForTests,
  ASSETS,
  atAddress,
  assertScreen,
  keepScreenshot,
  openMenu,
  readerAt,
  verses,
} from './harness';

const app = appForTests();
const { run } = app;

/** The name of a chapter, as the built chapter list of its book holds it. */
function chapterName(book: number, chapter: number): string {
  const file = path.join(ASSETS, '..', bookAt(book).chapterListFile);
  const { chapters } = JSON.parse(readFileSync(file, 'utf8')) as {
    chapters: { name: string; chapter: number }[];
  };
  return chapters.find((entry) => entry.chapter === chapter)!.name;
}

interface Focused {
  label: string;
  /** Whether any part of it lies in the viewport, and nothing around it is hidden. */
  shown: boolean;
  inMenu: boolean;
}

/** Presses Tab and tells where the focus went. */
async function tab(page: Page): Promise<Focused> {
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { label: '', shown: false, inMenu: false };
    const box = el.getBoundingClientRect();
    const inView = box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
    // Named by its label, else by its text as read out: the icons' glyphs are hidden from it.
    const text = el.innerText.replace(/[\u{F0000}-\u{FFFFD}]/gu, '').replace(/\s+/g, ' ');
    return {
      label: el.getAttribute('aria-label') ?? text.trim(),
      shown: inView && !el.closest('[aria-hidden="true"], [inert]'),
      inMenu:
        !!el.closest('[data-testid="side-menu-panel"]') ||
        el.closest('[data-testid="side-menu-close"]') === el,
    };
  });
}

const BOOK_CARDS = [
  'Bala Kanda 77 chapters 0 of 77 read',
  'Ayodhya Kanda 119 chapters 0 of 119 read',
  'Aranya Kanda 75 chapters 0 of 75 read',
  'Kishkindha Kanda 67 chapters 0 of 67 read',
  'Sundara Kanda 68 chapters 0 of 68 read',
  'Yuddha Kanda 128 chapters 0 of 128 read',
  'Uttara Kanda 111 chapters 0 of 111 read',
];

describe('the keyboard', () => {
  it("starts on the book grid at the menu button, then search, today's verse and the books, and never reaches the closed menu", () =>
    run('tab order of the grid', {}, async (page) => {
      await page.goto(app.url);
      await page.getByText('Bala Kanda', { exact: true }).waitFor();
      await page.getByTestId('todays-verse').waitFor();
      const first = await tab(page);
      assert.deepEqual(first, { label: 'Menu', shown: true, inMenu: false });
      await keepScreenshot(page, 'grid-first-tab');
      assert.deepEqual(await tab(page), { label: 'Search', shown: true, inMenu: false });
      const today = await tab(page);
      assert.ok(today.label.startsWith("Today's verse "), today.label);
      const books = [];
      for (let i = 0; i < BOOK_CARDS.length; i++) books.push(await tab(page));
      assert.deepEqual(
        books,
        BOOK_CARDS.map((label) => ({ label, shown: true, inMenu: false })),
      );
      // Then out of the page, past the closed menu's close button and rows.
      assert.equal((await tab(page)).label, '');
    }));

  it('goes into the open menu, and no more to the page it slid aside', () =>
    run('tab order of the open menu', {}, async (page) => {
      await page.goto(app.url);
      await openMenu(page);
      const reached: Focused[] = [];
      for (let i = 0; i < 8; i++) reached.push(await tab(page));
      assert.ok(reached.some((f) => f.label === 'Close menu' && f.shown));
      assert.ok(reached.some((f) => f.inMenu && f.label.endsWith('Settings')));
      // Besides the menu, only the cover over the page, which closes the menu.
      assert.deepEqual(
        reached.filter((f) => !f.inMenu && f.label !== 'Close menu' && f.label !== ''),
        [],
      );
    }));
});

describe('names for screen readers', () => {
  it('names the app-bar buttons, the chapter cards and the "En" buttons, and marks the verses Sanskrit', () =>
    run('accessible names', {}, async (page) => {
      await page.goto(app.url);
      await page.getByRole('button', { name: 'Bala Kanda 77 chapters 0 of 77 read' }).click();
      const twelve = page.getByRole('button', { name: `Chapter 12: ${chapterName(0, 12)}` });
      await twelve.scrollIntoViewIfNeeded();
      await twelve.click();
      await readerAt(page, 12);
      await page.getByRole('button', { name: 'Next chapter' }).waitFor();
      await page.getByRole('button', { name: 'Previous chapter' }).waitFor();
      await page.getByRole('button', { name: 'Back' }).waitFor();
      await page.getByRole('button', { name: 'En, English translation of Sloka 3' }).waitFor();
      const verse = page.getByText(verses(0, 12)[0]!, { exact: true });
      assert.equal(await verse.getAttribute('lang'), 'sa');
      // The verse card itself takes no press, so it is no button.
      assert.equal(await verse.evaluate((el) => !!el.closest('[role="button"]')), false);
    }));
});

describe('verse links', () => {
  it('opens the verse site\'s page of a Bala verse from its "En" button', () =>
    run('en of bala', {}, async (page) => {
      await page
        .context()
        .route('https://www.valmikiramayan.net/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<p>verse</p>' }),
        );
      await app.openWithStore(page, { KAN: 0, CHAPTER: 5 });
      const opened = page.context().waitForEvent('page');
      await page.getByRole('button', { name: 'En, English translation of Sloka 3' }).tap();
      const popup = await opened;
      assert.equal(
        popup.url(),
        'https://www.valmikiramayan.net/utf8/baala/sarga5/balasans5.htm#Verse2',
      );
      await readerAt(page, 5);
    }));

  it('shows no "En" in Uttara, which the verse site has no pages for', () =>
    run('no en in uttara', {}, async (page) => {
      await app.openWithStore(page, { KAN: 6, CHAPTER: 3 });
      await page.getByText(verses(6, 3)[0]!, { exact: true }).waitFor();
      assert.equal((await page.getByTestId('verse-card').count()) > 0, true);
      assert.equal(await page.getByTestId('verse-link').count(), 0);
      assert.equal(await page.getByText('En', { exact: true }).count(), 0);
    }));

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [360, 412, 800]) {
      for (const [name, book, chapter] of [
        ['bala', 0, 5],
        ['uttara', 6, 3],
      ] as const) {
        it(`keeps a screenshot of ${name} ${chapter} at ${width} wide, ${colorScheme}`, () =>
          run(
            `verse cards ${name} ${colorScheme} ${width}`,
            { colorScheme, width },
            async (page) => {
              await app.openWithStore(page, { KAN: book, CHAPTER: chapter });
              await page.getByText(verses(book, chapter)[0]!, { exact: true }).waitFor();
              await keepScreenshot(page, `reader-${name}-${chapter}-${colorScheme}-${width}`);
              await assertScreen(page, 'the reader', {
                title: `CHAPTER ${chapter}`,
                texts: ['Sloka 1', verses(book, chapter)[0]!],
              });
            },
          ));
      }
    }
  }
});

describe('the browser history', () => {
  it('adds no entry on a reload, so one back press still leaves the reader', () =>
    run('reloads and back', {}, async (page) => {
      // Each page of the tab notes its own moves through the history.
      await page.addInitScript(() => {
        const calls: string[] = [];
        (window as unknown as { historyCalls: string[] }).historyCalls = calls;
        const { pushState, go } = History.prototype;
        History.prototype.pushState = function (...args) {
          calls.push('push');
          return pushState.apply(this, args);
        };
        History.prototype.go = function (delta) {
          calls.push(`go ${delta}`);
          return go.call(this, delta);
        };
      });
      // The place stored before the first load, and the app opened once: a second opening of the
      // same address replaces the first page's entry, which Chromium then brings back at the next
      // reload (an entry under the app's own, whatever the app does).
      await page.addInitScript(
        ({ book, chapter }) => {
          if (localStorage.getItem(book) !== null) return;
          localStorage.setItem(book, '1');
          localStorage.setItem(chapter, '40');
        },
        { book: KEY_PREFIX + KEYS.kaanda, chapter: KEY_PREFIX + KEYS.chapter },
      );
      await page.goto(app.url);
      await readerAt(page, 40);
      // The app has laid its entries once the address is the reader's: the start page before it
      // shows the same chapter.
      await atAddress(page, '/ayodhya/40');
      const length = await page.evaluate(() => history.length);
      for (let i = 0; i < 2; i++) {
        await page.reload();
        await readerAt(page, 40);
        await page.getByText(verses(1, 40)[0]!, { exact: true }).waitFor();
      }
      assert.equal(await page.evaluate(() => history.length), length);
      // The reloaded reader took over its entry: it went nowhere and pushed nothing.
      const calls = await page.evaluate(
        () => (window as unknown as { historyCalls: string[] }).historyCalls,
      );
      assert.deepEqual(calls, []);
      await page.goBack();
      await page.getByText('Chapter 1:', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('chapter-title').count(), 0);
      assert.ok(page.url().startsWith(app.url));
    }));
});
