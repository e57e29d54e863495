/*
 * Checks in a browser that the address and the screen name the same place, whether an address is
 * opened cold or the reader moves by tap, swipe, back, forward or notification. Each body gets its
 * page from run, goes to an address, waits for something the new screen shows, and then checks the
 * address. pathOf compares the address as it stands at that moment, so it comes after a wait;
 * atAddress is awaited after moves. Helpers count books from zero and chapters from one, so
 * verses(1, 1)[4] is the verse at /ayodhya/1/5.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_BOOKS } from '../src/content/catalogue';
import { EMPTY_LIBRARY } from '../src/library/messages';
import { NOT_FOUND_TITLE, TO_THE_BOOKS } from '../src/links/messages';
import { expectNoAxeViolations } from './axe';
import {
  appForTests,
  atAddress,
  keepScreenshot,
  openMenu,
  type PhoneOptions,
  readerAt,
  swipe,
  verseAtTop,
  verses,
} from './harness';

const app = appForTests();
const { run } = app;

const AYODHYA = APP_BOOKS[1]!.label;

/**
 * The path and query without the origin, as in "/search?q=hanuman"; a hash is left out. It does
 * not wait, so the screen must have settled first.
 */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** The verse the reader marks as the one asked for, by its number. */
async function markedVerse(page: Page): Promise<number> {
  // The card is found by the mark inside it and not by a number, so a mark on the wrong verse
  // shows up as a wrong number. waitFor also fails if two cards carry the mark.
  const card = page.getByTestId('verse-card').filter({ has: page.getByTestId('marked-verse') });
  await card.waitFor();
  // A card without "Sloka" and digits gives NaN, which equals no expected number, so the assertion
  // fails instead of passing by accident.
  return Number(/Sloka (\d+)/.exec(await card.innerText())?.[1]);
}

/**
 * Waits for the list and then for the book's label, looked up in the app bar alone so that the
 * same words elsewhere on the page do not count.
 */
async function listOf(page: Page, label: string) {
  await page.getByTestId('chapter-list').waitFor();
  await page.getByTestId('app-bar-root-layer').getByText(label, { exact: true }).waitFor();
}

describe('the address of a verse', () => {
  it('opens cold at that verse, marked, over its book’s chapter list', () =>
    run('verse address cold', {}, async (page) => {
      // The list was never visited before this load, so the step that back reaches below must be
      // supplied by the app.
      await page.goto(`${app.url}/ayodhya/1/5`);
      await readerAt(page, 1);
      await verseAtTop(page, 5);
      assert.equal(await markedVerse(page), 5);
      assert.equal(pathOf(page), '/ayodhya/1/5');

      // The browser's back goes down to the list under it, and forward up again.
      await page.goBack();
      await listOf(page, AYODHYA);
      await atAddress(page, '/ayodhya');
      await page.goForward();
      await readerAt(page, 1);
      await atAddress(page, '/ayodhya/1/5');

      // So does the reader's own back, which leaves the address of the list.
      await page.getByTestId('back').tap();
      await listOf(page, AYODHYA);
      await atAddress(page, '/ayodhya');
      // The list being there does not prove that the reader above it has gone. count() does not
      // wait, so it comes after the two waits.
      assert.equal(await page.getByTestId('chapter-title').count(), 0);
    }));

  it('names the chapter alone once the reader scrolls on, and a reload keeps the address', () =>
    run('verse address reload', {}, async (page) => {
      await page.goto(`${app.url}/sundara/5/3`);
      await readerAt(page, 5);
      await verseAtTop(page, 3);
      await page.reload();
      await readerAt(page, 5);
      await verseAtTop(page, 3);
      assert.equal(pathOf(page), '/sundara/5/3');

      // The finger moves up 400 pixels at a fixed x, which scrolls the verses; a sideways swipe
      // would turn the chapter. Verse 3 leaves the top and the address drops its number.
      await swipe(page, { x: 200, y: 800 }, { x: 200, y: 400 });
      await atAddress(page, '/sundara/5');
      await page.reload();
      await readerAt(page, 5);
      assert.equal(pathOf(page), '/sundara/5');

      // The plain address still opens the place read last.
      await page.goto(app.url);
      // Relies on the place kept by the steps before it in this same page: chapter 5 of Sundara,
      // not the start of a book.
      await readerAt(page, 5);
      await atAddress(page, '/sundara/5');
    }));
});

describe('the address of a search', () => {
  it('opens the search at its query, follows what is typed, and comes back from a verse', () =>
    run('search address', {}, async (page) => {
      await page.goto(`${app.url}/search?q=hanuman`);
      await page.getByTestId('search-count').waitFor();
      assert.equal(await page.getByTestId('search-input').inputValue(), 'hanuman');

      await page.getByTestId('search-input').fill('rama sita');
      // The address follows the field without a submit, with the space written as %20.
      await atAddress(page, '/search?q=rama%20sita');
      await page.getByTestId('search-result').first().tap();
      await page.getByTestId('marked-verse').waitFor();
      await page.goBack();
      await page.getByTestId('search-count').waitFor();
      assert.equal(await page.getByTestId('search-input').inputValue(), 'rama sita');
      // One step back reaches the books, so typing must replace the address of the first query.
      // Had it added a step, "hanuman" would come back here.
      await page.goBack();
      await page.getByTestId('book-grid').waitFor();
      await atAddress(page, '/');
    }));
});

describe('the address of the bookmarks', () => {
  it('opens them cold over the book grid, and is where the menu takes them', () =>
    run('bookmarks address', {}, async (page) => {
      await page.goto(`${app.url}/bookmarks`);
      // This text stands for an empty library, so the test needs a page where nothing has been
      // bookmarked.
      await page.getByText(EMPTY_LIBRARY.all, { exact: true }).waitFor();
      await page.goBack();
      await page.getByTestId('book-grid').waitFor();
      await atAddress(page, '/');

      await openMenu(page);
      await page.getByTestId('menu-bookmarks').tap();
      await page.getByTestId('bookmarks-screen').waitFor();
      await atAddress(page, '/bookmarks');
      await page.reload();
      await page.getByText(EMPTY_LIBRARY.all, { exact: true }).waitFor();
    }));
});

describe('the browser’s back and forward', () => {
  it('move through three steps of the reader: a book, a chapter, a swipe to the next', () =>
    run('back and forward', {}, async (page) => {
      await page.goto(app.url);
      await page.getByText('Bala Kanda', { exact: true }).tap();
      await page.getByText('Chapter 1:', { exact: true }).tap();
      await readerAt(page, 1);
      await page.getByText(verses(0, 1)[0]!, { exact: true }).waitFor();
      await swipe(page, { x: 330, y: 480 }, { x: 70, y: 480 });
      await readerAt(page, 2);
      await atAddress(page, '/bala/2');

      // The path and the screen expected after each further step back from /bala/2. The swipe, the
      // chapter and the book are undone one at a time, so the swipe must have made a step of its
      // own.
      const steps: [string, (page: Page) => Promise<void>][] = [
        ['/bala/1', (p) => readerAt(p, 1)],
        ['/bala', (p) => listOf(p, APP_BOOKS[0]!.label)],
        ['/', (p) => p.getByTestId('book-grid').waitFor()],
      ];
      for (const [path, shown] of steps) {
        await page.goBack();
        await shown(page);
        await atAddress(page, path);
      }
      const forward: [string, (page: Page) => Promise<void>][] = [
        ['/bala', (p) => listOf(p, APP_BOOKS[0]!.label)],
        ['/bala/1', (p) => readerAt(p, 1)],
        ['/bala/2', (p) => readerAt(p, 2)],
      ];
      for (const [path, shown] of forward) {
        await page.goForward();
        await shown(page);
        await atAddress(page, path);
      }
      // The verse's text proves that the content of chapter 2 came back, not just its number and
      // address.
      await page.getByText(verses(0, 2)[0]!, { exact: true }).waitFor();
    }));
});

describe('an address of no place', () => {
  it('opens the nearest place there is', () =>
    run('nearest place', {}, async (page) => {
      // Verses count from one, so the length of the chapter is also the number of its last verse.
      const last = verses(0, 1).length;
      // The address asked for, the address it must turn into, and a check of the screen. Chapter 0
      // rises to 1, 500 falls to 119, a chapter that is no number falls back to the book's list,
      // and verse 999 becomes the last one, marked. The checks are functions so that they run
      // after the page has loaded.
      const cases: [string, string, () => Promise<void>][] = [
        ['/ayodhya/0', '/ayodhya/1', () => readerAt(page, 1)],
        ['/ayodhya/500', '/ayodhya/119', () => readerAt(page, 119)],
        ['/bala/x', '/bala', () => listOf(page, APP_BOOKS[0]!.label)],
        ['/bala/1/999', `/bala/1/${last}`, async () => assert.equal(await markedVerse(page), last)],
      ];
      for (const [address, nearest, shown] of cases) {
        await page.goto(`${app.url}${address}`);
        await shown();
        await atAddress(page, nearest);
      }
    }));

  it('says so, keeps the address asked for, and leads to the books', () =>
    run('not found', {}, async (page) => {
      // An unknown book has no nearest place, so the address is not rewritten as in the cases
      // above; it changes when the tap leads to the books.
      await page.goto(`${app.url}/mahabharata/2`);
      await page.getByText(NOT_FOUND_TITLE, { exact: true }).waitFor();
      assert.equal(await page.getByTestId('not-found-address').innerText(), '/mahabharata/2');
      assert.equal(pathOf(page), '/mahabharata/2');
      await page.getByText(TO_THE_BOOKS, { exact: true }).tap();
      await page.getByTestId('book-grid').waitFor();
      await atAddress(page, '/');
    }));

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [360, 412, 800]) {
      // Two colour schemes by three widths make six tests; both values go into the screenshot's
      // name so that none overwrites another.
      const options: PhoneOptions = { colorScheme, width };
      it(`keeps a screenshot of the "not found" page (${colorScheme}, ${width} wide)`, () =>
        run(`not found ${colorScheme} ${width}`, options, async (page) => {
          await page.goto(`${app.url}/nowhere`);
          await page.getByTestId('to-the-books').waitFor();
          await expectNoAxeViolations(page, 'the "not found" page');
          await keepScreenshot(page, `not-found-${colorScheme}-${width}`);
        }));
    }
  }
});

describe('the worker', () => {
  it('answers every address with the app, offline too', () =>
    run('addresses offline', { serviceWorkers: true }, async (page) => {
      await page.goto(app.url);
      await page.getByTestId('book-grid').waitFor();
      // Going offline before a worker is active would leave nothing to answer the page. The
      // registration is dropped because a live browser object cannot be handed back to the test.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.goto(`${app.url}/ayodhya/1/5`);
      await verseAtTop(page, 5);

      await page.context().setOffline(true);
      await page.goto(`${app.url}/ayodhya/1/5`);
      await readerAt(page, 1);
      // The first word of the fifth verse is enough to show that the text itself arrived offline;
      // first() is needed because the word may occur more than once.
      await page.getByText(verses(1, 1)[4]!.split(' ')[0]!).first().waitFor();
      await verseAtTop(page, 5);
      // Not opened while online in this test, so the answer has to be the app itself, which then
      // shows its own "not found" page.
      await page.goto(`${app.url}/no/such/place`);
      await page.getByText(NOT_FOUND_TITLE, { exact: true }).waitFor();
    }));
});

describe('a tap on the daily verse', () => {
  // What the app's worker hands a page of the app when a notification of it is tapped.
  const tap = (page: Page, payload: string) =>
    page.evaluate(
      (data) => navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data })),
      { type: 'notification-tap', payload },
    );

  it('opens its verse, or its chapter for a payload that names none', () =>
    run('notification tap', {}, async (page) => {
      await page.goto(app.url);
      await page.getByTestId('book-grid').waitFor();
      // The payload is JSON text whose book counts from zero: kaanda 4, chapter 3, verse 2 becomes
      // /sundara/3/2.
      await tap(page, '{"kaanda": 4, "chapter": 3, "verse": 2}');
      await readerAt(page, 3);
      assert.equal(await markedVerse(page), 2);
      await atAddress(page, '/sundara/3/2');

      // With no verse in the payload the chapter opens at its top, and the address ends at the
      // chapter.
      await tap(page, '{"kaanda": 0, "chapter": 5}');
      await readerAt(page, 5);
      await verseAtTop(page, 1);
      await atAddress(page, '/bala/5');
      // A step of its own: back returns to the verse before.
      await page.goBack();
      await readerAt(page, 3);
    }));
});
