/*
 * Checks that the reader's place, meaning book, chapter and verse, survives reloads, a larger text
 * size, a closed tab and other tabs, and that the chapter list marks the chapter just read. Tests
 * seed a place with `openWithStore`, move by swipes and taps, then compare the stored keys with
 * what is on screen. The stored VERSE counts from 0 while the screen and the helpers count from 1,
 * so sloka 40 is stored as 39. Scrolling is stored with a delay, so a test waits with
 * `untilStored` before a step that depends on the write.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { bookAt } from '../src/content/catalogue';
import {
  appForTests,
  keepScreenshot,
  openMenu,
  type PhoneOptions,
  readerAt,
  stored,
  swipe,
  topVerse,
  verseAtTop,
  verses,
} from './harness';

const app = appForTests();
const { run } = app;

// Ayodhya Kanda 12: 114 verses, far longer than a screen.
const BOOK = 1;
const LONG = 12;

/** Scrolls the reader, a screen at a time as a finger would, until `verse` is at the top. */
async function scrollToVerse(page: Page, verse: number) {
  // An exact match, so that looking for 4 doesn't stop at 40.
  const heading = page.getByText(`Sloka ${verse}`, { exact: true });
  // Swipes go one way, each moving the finger up 550 pixels, so `verse` must lie at or below the
  // present place. The loop has no limit of its own.
  while (!(await heading.isVisible())) {
    await swipe(page, { x: 200, y: 800 }, { x: 200, y: 250 });
    await page.waitForTimeout(100);
  }
  // The list draws the cards above as it comes to rest, which can move the verse down again.
  for (let settled = 0; settled < 3;) {
    await page
      .getByTestId('verse-card')
      .filter({ has: heading })
      .evaluate((card) => {
        card.scrollIntoView({ block: 'start' });
      });
    await page.waitForTimeout(150);
    const { verse: top, gap } = await topVerse(page);
    settled = top === verse && Math.abs(gap) <= 1 ? settled + 1 : 0;
  }
}

async function untilStored(page: Page, key: string, value: unknown) {
  // Polls every 50 ms and gives up after about 3 seconds with the last value in the message. The
  // comparison is strict, so the number 39 does not equal the text "39".
  for (let waited = 0; (await stored(page, key)) !== value; waited += 50) {
    if (waited > 3_000) assert.fail(`${key} is ${String(await stored(page, key))}, not ${value}`);
    await page.waitForTimeout(50);
  }
}

describe('the verse the reader is at', () => {
  it('is where the reader opens after a reload and after a larger text size', () =>
    run('verse place', {}, async (page) => {
      await app.openWithStore(page, { KAN: BOOK, CHAPTER: LONG });
      await readerAt(page, LONG);
      await page.getByText(verses(BOOK, LONG)[0]!, { exact: true }).waitFor();
      await scrollToVerse(page, 40);
      // The reload must not come before the delayed write, or it would open an older place.
      await untilStored(page, 'VERSE', 39);

      await page.reload();
      await readerAt(page, LONG);
      await verseAtTop(page, 40);

      // Back to the list, "Large" in the settings, then the same chapter again.
      await page.getByTestId('back').tap();
      await page.getByTestId('chapter-list').waitFor();
      await openMenu(page);
      await page.getByText('Settings', { exact: true }).tap();
      await page.getByTestId('text-size-tile').tap();
      await page.getByTestId('dialog-touch-shield').waitFor({ state: 'detached' });
      // Larger text makes the cards taller, so the old scroll offset would land on another verse.
      // The place has to be found by verse for 40 to be at the top again.
      await page.getByText('Large', { exact: true }).tap();
      await page.getByTestId('text-size-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('back').tap();
      await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
      await page.locator('[aria-current="location"]').tap();
      await readerAt(page, LONG);
      await verseAtTop(page, 40);
      assert.equal(await stored(page, 'VERSE'), 39);
    }));

  it('is stored at once when the page is hidden, and a move opens the next chapter at its top', () =>
    run('verse place on leaving', {}, async (page) => {
      await app.openWithStore(page, { KAN: BOOK, CHAPTER: LONG });
      await readerAt(page, LONG);
      await scrollToVerse(page, 20);
      await untilStored(page, 'VERSE', 19);

      // A flick and the tab closed at once: the write may not wait for the next interval.
      await scrollToVerse(page, 25);
      // Sent by hand, so the page's own handler runs while the page stays open and its storage can
      // still be read.
      await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
      // Read once and not polled: `untilStored` would also accept a write that came later.
      assert.equal(await stored(page, 'VERSE'), 24);

      // A swipe from right to left at one height turns to the next chapter.
      await swipe(page, { x: 330, y: 480 }, { x: 70, y: 480 });
      await readerAt(page, LONG + 1);
      await page.getByText(verses(BOOK, LONG + 1)[0]!, { exact: true }).waitFor();
      await untilStored(page, 'VERSE', 0);
      await verseAtTop(page, 1);
    }));

  it('is stored after a move when the verse at the top has the number it had before', () =>
    run('verse place same number', {}, async (page) => {
      await app.openWithStore(page, { KAN: 5, CHAPTER: 42, VERSE: 5 });
      await readerAt(page, 42);
      await verseAtTop(page, 6);
      await swipe(page, { x: 330, y: 480 }, { x: 70, y: 480 });
      await readerAt(page, 43);
      await page.getByText(verses(5, 43)[0]!, { exact: true }).waitFor();
      // Chapter 42 had left a 5 in storage. Waiting for the 0 first makes sure that the 5 expected
      // below is a new write for chapter 43 and not the old value.
      await untilStored(page, 'VERSE', 0);
      await scrollToVerse(page, 6);
      await untilStored(page, 'VERSE', 5);

      await page.reload();
      await readerAt(page, 43);
      await verseAtTop(page, 6);
    }));

  it('opens a chapter at its top when the stored verse is not one of its verses', () =>
    run('verse out of range', {}, async (page) => {
      // The chapter has 114 verses, so valid places run from 0 to 113. A number beyond them must
      // open the top, and the stored value is then expected to be corrected to 0.
      await app.openWithStore(page, { KAN: BOOK, CHAPTER: LONG, VERSE: 500 });
      await readerAt(page, LONG);
      await page.getByText(verses(BOOK, LONG)[0]!, { exact: true }).waitFor();
      await verseAtTop(page, 1);
      await untilStored(page, 'VERSE', 0);
    }));
});

describe('the chapter list after the reader', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [360, 412, 800]) {
      const options: PhoneOptions = { colorScheme, width };
      it(`opens at the chapter just read, marked (${colorScheme}, ${width} wide)`, () =>
        run('list at the chapter read', options, async (page) => {
          await app.openWithStore(page, { KAN: 6, CHAPTER: 111 });
          await readerAt(page, 111);
          await page.getByTestId('back').tap();
          const current = page.locator('[aria-current="location"]');
          await current.getByText('Chapter 111:', { exact: true }).waitFor();
          // Checked again a moment later, so a mark that appears and then goes as the list settles
          // doesn't pass.
          await page.waitForTimeout(300);
          assert.ok(await current.isVisible());
          assert.equal(await page.getByTestId('chapter-list').locator('[aria-current]').count(), 1);
          await keepScreenshot(page, `chapter-list-current-${colorScheme}-${width}`);
        }));
    }
  }

  it('opens at its top, nothing marked, for a book not read last', () =>
    run('list of another book', {}, async (page) => {
      await app.openWithStore(page, { KAN: 6, CHAPTER: 111 });
      await readerAt(page, 111);
      await page.getByTestId('back').tap();
      await page.getByTestId('chapter-list').waitFor();
      await openMenu(page);
      await page.getByText("Kaanda's", { exact: true }).tap();
      await page.getByText('बालकाण्डम्', { exact: true }).tap();
      await page.getByText('Chapter 1:', { exact: true }).waitFor();
      // The place read last is in book 6, so no card in this book's list may carry the mark.
      assert.equal(await page.getByTestId('chapter-list').locator('[aria-current]').count(), 0);
    }));
});

describe('the place of two tabs', () => {
  /** A tab's reader: its book's label in the app bar and its chapter in the title. */
  async function tabAt(page: Page, book: number, chapter: number) {
    await readerAt(page, chapter);
    // The label can be in the page more than once, also on screens that are hidden, so the first
    // visible one is used.
    await page
      .getByText(bookAt(book).label, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.getByText(verses(book, chapter)[0]!, { exact: true }).waitFor();
  }

  it('is each tab’s own, and a new tab opens the place of the tab that moved last', () =>
    run('two tabs', {}, async (first) => {
      await app.openWithStore(first, { KAN: 1, CHAPTER: 32 });
      await tabAt(first, 1, 32);
      // A page of the same context shares the origin's local storage with the first tab, as a
      // second tab of one browser does.
      const second = await first.context().newPage();
      await second.goto(app.url);
      await tabAt(second, 1, 32);
      await second.getByTestId('back').tap();
      await openMenu(second);
      await second.getByText("Kaanda's", { exact: true }).tap();
      await second.getByTestId('menu-book-4').tap();
      await second.getByText('Chapter 3:', { exact: true }).tap();
      await tabAt(second, 4, 3);

      // The first tab moves last; the second, reloaded, stays where it was.
      await first.bringToFront();
      // The first tab has to move after the second has settled, so that the two tabs' places
      // differ and the last move is the first tab's.
      await swipe(first, { x: 330, y: 480 }, { x: 70, y: 480 });
      await tabAt(first, 1, 33);
      assert.deepEqual(
        [await stored(first, 'KAN'), await stored(first, 'CHAPTER'), await stored(first, 'VERSE')],
        [1, 33, 0],
      );
      // Storage now says book 1, chapter 33, yet this tab must come back to book 4, chapter 3: a
      // tab's own place goes before the shared one.
      await second.reload();
      await tabAt(second, 4, 3);
      await first.reload();
      await tabAt(first, 1, 33);

      // A new tab has no place of its own yet, so it falls back on the shared one.
      const third = await first.context().newPage();
      await third.goto(app.url);
      await tabAt(third, 1, 33);
    }));
});
