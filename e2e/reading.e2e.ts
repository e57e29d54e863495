/*
 * Walks through the reader and the screens around it with real touch input: swipes, arrows, both
 * ways back, the side menu, pulling to refresh and long scrolls. Most tests open the reader at a
 * stored book and chapter, wait for the chapter's first verse, act, and then compare the title,
 * the text and the stored place. Books are counted from zero in the store and in `verses`, but
 * from one in the markers at the end of the verses. The last group checks chapters with unusual
 * sources and keeps screenshots in each scheme and width.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { getKaandaName } from '../src/content/catalogue';
import {
  appForTests,
  assertScreen,
  keepScreenshot,
  PHONE,
  readerAt,
  stored,
  swipe,
  touchDrag,
  verses,
} from './harness';

const app = appForTests();
const { run } = app;

describe('the reader', () => {
  it('moves to the next chapter on a left swipe and reopens there after a reload', () =>
    run('swipe and reload', {}, async (page) => {
      await app.openWithStore(page, { KAN: 1, CHAPTER: 40 });
      await readerAt(page, 40);
      // The title alone does not show that the text is in, so the first verse is awaited before
      // the swipe.
      await page.getByText(verses(1, 40)[0]!, { exact: true }).waitFor();

      await swipe(page, { x: 330, y: 480 }, { x: 70, y: 480 });
      await readerAt(page, 41);
      await page.getByText(verses(1, 41)[0]!, { exact: true }).waitFor();
      // The store must already hold 41, because the reload that follows has only what was saved to
      // reopen from.
      assert.equal(await stored(page, 'CHAPTER'), 41);

      await page.reload();
      await readerAt(page, 41);
      await page.getByText(verses(1, 41)[0]!, { exact: true }).waitFor();
    }));

  it('stays on its chapter after a short slanted drag, and moves on a swipe across', () =>
    run('swipe threshold', {}, async (page) => {
      await app.openWithStore(page, { KAN: 1, CHAPTER: 40 });
      await readerAt(page, 40);
      await page.getByText(verses(1, 40)[0]!, { exact: true }).waitFor();
      // Reads the offset afresh at each call, since the list moves between checks.
      const top = () => page.getByTestId('verse-list').evaluate((el) => el.scrollTop);

      // 40 px across and 30 down: a scroll that drifts sideways, short of 15 % of 412.
      await swipe(page, { x: 240, y: 600 }, { x: 200, y: 570 });
      // A chapter that stays put gives nothing to wait for, so a wrong move is given 400 ms to
      // show itself.
      await page.waitForTimeout(400);
      await readerAt(page, 40);
      assert.equal(await stored(page, 'CHAPTER'), 40);

      // A scroll down that drifts as far sideways still scrolls.
      await swipe(page, { x: 240, y: 700 }, { x: 200, y: 300 });
      // The drag goes 400 px up and 40 px sideways; more than 100 px of scrolling shows that it
      // was taken as a scroll.
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="verse-list"]')?.scrollTop ?? 0) > 100,
      );
      await readerAt(page, 40);
      assert.ok((await top()) > 100);

      // 60 % of the width.
      const width = PHONE.width * 0.6;
      // With a width of 412 this is about 247 px, from x 330 to about 83, far beyond the 15 % that
      // the first drag fell short of.
      await swipe(page, { x: 330, y: 480 }, { x: 330 - width, y: 480 });
      await readerAt(page, 41);
    }));

  it('goes back to a fresh chapter list of its book, with nothing below it', () =>
    run('back to the list', {}, async (page) => {
      await app.openWithStore(page, { KAN: 1, CHAPTER: 40 });
      await readerAt(page, 40);
      await page.getByTestId('back').click();
      // It opens at the chapter just read, not at its top.
      await page
        .locator('[aria-current="location"]')
        .getByText('Chapter 40:', { exact: true })
        .waitFor();
      await page.getByText('अयोध्याकाण्डम्', { exact: true }).waitFor();
      // An offset above zero confirms that the list really scrolled to the chapter; the row being
      // marked as current would not show that.
      assert.ok((await page.getByTestId('chapter-list').evaluate((el) => el.scrollTop)) > 0);
      assert.equal(await page.getByTestId('chapter-title').count(), 0);
      // The reader is gone from the stack: the browser's back button leaves the app.
      await page.goBack();
      // The part after `#` is cut off first, so an address differing only there would still count
      // as being in the app.
      assert.notEqual(page.url().split('#')[0], app.url + '/');
    }));

  it('takes the browser back button as its own back action', () =>
    run('browser back', {}, async (page) => {
      await app.openWithStore(page, { KAN: 1, CHAPTER: 40 });
      await readerAt(page, 40);
      // Nothing was tapped before this, so the app has to turn the browser's step back into a move
      // to the chapter list instead of letting the page be left.
      await page.goBack();
      await page.getByText('Chapter 1:', { exact: true }).waitFor();
      assert.ok(page.url().startsWith(app.url));
      assert.equal(await page.getByTestId('chapter-title').count(), 0);
    }));

  it('shows the verses at 24 px in dark blue with the "Large" text size', () =>
    run('large text', {}, async (page) => {
      await app.openWithStore(page, { KAN: 0, CHAPTER: 1, TEXTSIZE: 'Large' });
      const verse = page.getByTestId('verse-text').first();
      await verse.waitFor();
      // The computed style is what the browser really applies, so this covers the stored size all
      // the way to the drawn text.
      const style = await verse.evaluate((el) => {
        const cs = getComputedStyle(el);
        return { size: cs.fontSize, colour: cs.color };
      });
      assert.deepEqual(style, { size: '24px', colour: 'rgb(0, 61, 124)' });
      const heading = page.getByText('Sloka 1', { exact: true });
      assert.equal(await heading.evaluate((el) => getComputedStyle(el).fontSize), '20px');
    }));
});

describe('the way through the books', () => {
  it('goes from the grid to a chapter list, a chapter, and back to the list', () =>
    run('grid to reader and back', {}, async (page) => {
      await page.goto(app.url);
      await page.getByText('Aranya Kanda', { exact: true }).click();
      await page.getByText('अरण्यकाण्डम्', { exact: true }).waitFor();
      // `nth` counts from zero, so this is the third card, chapter 3.
      await page.getByTestId('chapter-card').nth(2).click();
      await readerAt(page, 3);
      await page.getByText(verses(2, 3)[0]!, { exact: true }).waitFor();
      assert.equal(await stored(page, 'KAN'), 2);
      await page.getByTestId('next-chapter').click();
      await readerAt(page, 4);
      await page.getByTestId('back').click();
      await page.getByText('Chapter 1:', { exact: true }).waitFor();
      // The grid shows the name "Bala Kanda", so finding none tells that back stopped at Aranya's
      // list and did not go on to the grid.
      assert.equal(await page.getByText('Bala Kanda', { exact: true }).count(), 0);
    }));

  it('swipes on past the end of a book into the next one, whose list the back action opens', () =>
    run('across books', {}, async (page) => {
      await app.openWithStore(page, { KAN: 0, CHAPTER: 77 });
      await page.getByText(verses(0, 77)[0]!, { exact: true }).waitFor();
      await swipe(page, { x: 330, y: 480 }, { x: 70, y: 480 });
      // The new reader opens over the book's chapter list, as from the list itself.
      await page.getByText('अयोध्याकाण्डम्', { exact: true }).last().waitFor();
      await readerAt(page, 1);
      await page.getByText(verses(1, 1)[0]!, { exact: true }).waitFor();
      // Crossing the end changes both stored values together: book 0, chapter 77 becomes book 1,
      // chapter 1.
      assert.deepEqual([await stored(page, 'KAN'), await stored(page, 'CHAPTER')], [1, 1]);

      // The same border is crossed the other way, landing on the last chapter of the earlier book
      // and not on its first. The arrow then crosses it once more.
      await swipe(page, { x: 70, y: 480 }, { x: 330, y: 480 });
      await readerAt(page, 77);
      await page.getByText(verses(0, 77)[0]!, { exact: true }).waitFor();
      await page.getByTestId('next-chapter').click();
      await readerAt(page, 1);
      // The list must be that of the book now being read, although the reader was first opened in
      // the one before.
      await page.getByTestId('back').click();
      await page.getByText('Chapter 1:', { exact: true }).waitFor();
      await page.getByText('अयोध्याकाण्डम्', { exact: true }).waitFor();
    }));

  it('takes a swipe begun at once after the move into another book, before its verses are in', () =>
    run('swipe at once across books', {}, async (page) => {
      // The outcome depends on timing, so the sequence runs three times, each from a newly seeded
      // store.
      for (let tries = 0; tries < 3; tries++) {
        await app.openWithStore(page, { KAN: 0, CHAPTER: 77 });
        await page.getByText(verses(0, 77)[0]!, { exact: true }).waitFor();
        // Into Ayodhya, back into Bala and on to its chapter 76, each swipe right after the one
        // before, as a quick finger's: only if every one lands does the reader end at Bala 76.
        const cdp = await page.context().newCDPSession(page);
        // Twelve steps with 16 ms between them make a drag of roughly 192 ms.
        const steps = { steps: 12, pauseMs: 16 };
        // No screen is awaited between the drags. They lead from Bala 77 to Ayodhya 1, Bala 77 and
        // Bala 76. Losing the first would end at Bala 75, and losing one of the others at Bala 77,
        // so the final chapter tells whether all three counted.
        await touchDrag(cdp, { x: 330, y: 480 }, { x: 70, y: 480 }, steps);
        await touchDrag(cdp, { x: 70, y: 480 }, { x: 330, y: 480 }, steps);
        await touchDrag(cdp, { x: 70, y: 480 }, { x: 330, y: 480 }, steps);
        await cdp.detach();
        await readerAt(page, 76);
        await page.getByText(verses(0, 76)[0]!, { exact: true }).waitFor();
        assert.deepEqual([await stored(page, 'KAN'), await stored(page, 'CHAPTER')], [0, 76]);
      }
    }));

  it('goes nowhere past the last chapter of the epic, its arrow shown disabled', () =>
    run('end of the epic', {}, async (page) => {
      await app.openWithStore(page, { KAN: 6, CHAPTER: 111 });
      await page.getByText(verses(6, 111)[0]!, { exact: true }).waitFor();
      const next = page.getByTestId('next-chapter');
      // The state is read from the attribute that assistive technology uses, whose value is the
      // string 'true' and not a boolean.
      assert.equal(await next.getAttribute('aria-disabled'), 'true');
      await swipe(page, { x: 330, y: 480 }, { x: 70, y: 480 });
      // Half a second lets a wrong move happen before the unchanged title and store are checked.
      await page.waitForTimeout(500);
      await readerAt(page, 111);
      assert.deepEqual([await stored(page, 'KAN'), await stored(page, 'CHAPTER')], [6, 111]);
    }));
});

describe('the side menu', () => {
  // The page's left edge serves as the measure of the menu: 0 when closed, the menu's width when
  // open.
  const pageLeft = (page: Page) =>
    page.getByTestId('side-menu-page').evaluate((el) => el.getBoundingClientRect().left);

  // Waits for the exact offset, so a slide still under way does not pass. `left` is handed over as
  // an argument because the function runs in the browser and cannot see variables of the test.
  async function settledAt(page: Page, left: number) {
    await page.waitForFunction(
      (x) =>
        document.querySelector('[data-testid="side-menu-page"]')?.getBoundingClientRect().left ===
        x,
      left,
    );
  }

  it('slides the page aside by the menu width and back from the app-bar button', () =>
    run('side menu', { width: 360 }, async (page) => {
      await page.goto(app.url);
      await page.getByText('Bala Kanda', { exact: true }).waitFor();
      assert.equal(await pageLeft(page), 0);

      await page.getByTestId('menu-button').click();
      // On this 360 px page the menu takes 252 px, and the panel measured next must have the same
      // width so that it fills the space the page leaves.
      await settledAt(page, 252);
      const panel = await page.getByTestId('side-menu-panel').boundingBox();
      assert.deepEqual([panel?.x, panel?.y, panel?.width], [0, 50, 252]);
      // While open, a tap on the page beside the menu closes it.
      await page.touchscreen.tap(330, 400);
      await settledAt(page, 0);
      // The tap at x 330 falls on the page, right of the menu's 252 px. It may only close the
      // menu: a chapter list here would mean that it also reached a book card.
      assert.equal(await page.getByText('Chapter 1:', { exact: true }).count(), 0);

      await page.getByTestId('menu-button').click();
      await settledAt(page, 252);
      await page.getByTestId('side-menu-close').click();
      await settledAt(page, 0);
    }));
});

describe('long lists', () => {
  it('reloads the chapter on a pull down at the top of the verses', () =>
    run('pull to refresh', {}, async (page) => {
      await app.openWithStore(page, { KAN: 5, CHAPTER: 40 });
      // The first load must be over before the request is watched for, or that load could be
      // mistaken for the refresh.
      await page.getByTestId('verse-text').first().waitFor();
      // Both waits are started before the pull and awaited after it. The request and the indicator
      // may come and go during the swipe, and a wait begun later could miss them.
      const reload = page.waitForRequest('**/assets/san/yuddha_kanda/chapter40.json');
      const indicator = page.getByTestId('refresh-indicator');
      const shownDuringPull = indicator.waitFor({ state: 'visible' });
      await swipe(page, { x: 200, y: 260 }, { x: 200, y: 620 });
      await shownDuringPull;
      await reload;
      await page.getByText(verses(5, 40)[0]!, { exact: true }).waitFor();
      await readerAt(page, 40);
    }));

  it('brings a long chapter back to its top from the scroll-to-top button', () =>
    run('scroll to top', {}, async (page) => {
      await app.openWithStore(page, { KAN: 5, CHAPTER: 40 });
      const list = page.getByTestId('verse-list');
      await page.getByTestId('verse-text').first().waitFor();
      const button = page.getByTestId('scroll-to-top');
      assert.equal(await button.isVisible(), false);

      // Three drags of 600 px each bring the list well past the 200 px checked below.
      for (let i = 0; i < 3; i++) await swipe(page, { x: 200, y: 800 }, { x: 200, y: 200 });
      await button.waitFor({ state: 'visible' });
      assert.ok((await list.evaluate((el) => el.scrollTop)) > 200);
      // Lets the scrolling come to rest, so that leftover movement does not work against the jump
      // to the top.
      await page.waitForTimeout(600);
      await button.click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="verse-list"]')?.scrollTop === 0,
      );
      await page.getByText('Sloka 1', { exact: true }).waitFor();
    }));
});

describe('the text', () => {
  it('shows Sundara 19, in neither of the two whole sets, with its real verses and its name', () =>
    run('sundara 19', {}, async (page) => {
      // Starts one chapter earlier, so that chapter 19 is reached by the arrow as a reader going
      // on would reach it.
      await app.openWithStore(page, { KAN: 4, CHAPTER: 18 });
      await readerAt(page, 18);
      await page.getByTestId('next-chapter').tap();
      await readerAt(page, 19);
      const sundara19 = verses(4, 19);
      assert.ok(sundara19.length > 20);
      await page.getByText(sundara19[0]!, { exact: true }).waitFor();
      // The marker counts from one: book index 4 is written ५ (5), followed by chapter १९ (19) and
      // verse १ (1).
      assert.match(sundara19[0]!, / ॥५-१९-१॥$/);
      await page.getByText(`${sundara19.length} slokas in this chapter`, { exact: true }).waitFor();
    }));

  it('shows Yuddha 18, whose source runs its words together, with its words divided', () =>
    run('yuddha 18', {}, async (page) => {
      await app.openWithStore(page, { KAN: 5, CHAPTER: 18 });
      await readerAt(page, 18);
      const yuddha18 = verses(5, 18);
      // The pattern has spaces between the words, so a text still run together would not match.
      assert.match(yuddha18[0]!, /^अथ रामः प्रसन्नात्मा/);
      await page.getByText(yuddha18[0]!, { exact: true }).waitFor();
      await keepScreenshot(page, 'reader-yuddha-18');
      await page.getByTestId('back').tap();
      // Its name, and that of chapter 15, which the sources cut at a danda inside a word.
      await page.getByText('Chapter 18:', { exact: true }).waitFor({ state: 'attached' });
      // The first name is matched by its beginning only, the second in full. The rows need only be
      // attached, as they may lie outside the visible part of the list, and `first` settles on one
      // element where several match.
      for (const name of [/^अथ रामः प्रसन्नात्मा/, 'बृहस्पतेस्तुल्यमतेर्वचस्तन्निशम्य यत्नेन विभीषणस्य']) {
        await page.getByText(name, { exact: true }).first().waitFor({ state: 'attached' });
      }
    }));

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [360, 412, 800]) {
      it(`keeps a screenshot of a chapter and its book's list at ${width} wide, ${colorScheme}`, () =>
        run(`text screens ${colorScheme} ${width}`, { colorScheme, width }, async (page) => {
          await app.openWithStore(page, { KAN: 4, CHAPTER: 19 });
          await page.getByText(verses(4, 19)[0]!, { exact: true }).waitFor();
          await keepScreenshot(page, `reader-sundara-19-${colorScheme}-${width}`);
          await assertScreen(page, 'the reader', {
            title: 'CHAPTER 19',
            texts: ['Sloka 1', verses(4, 19)[0]!],
          });
          await page.getByTestId('back').tap();
          await page.getByText('Chapter 19:', { exact: true }).waitFor({ state: 'attached' });
          // Setting the offset directly gives the same stretch of the list in every run, which a
          // swipe would not promise.
          await page.getByTestId('chapter-list').evaluate((el) => (el.scrollTop = 1500));
          // Leaves time for the rows at the new offset to be drawn before the picture is taken.
          await page.waitForTimeout(400);
          await keepScreenshot(page, `chapter-list-sundara-${colorScheme}-${width}`);
          await assertScreen(page, 'the chapter list', {
            title: getKaandaName(4),
            texts: [/^Chapter \d+:$/],
          });
        }));
    }
  }
});
