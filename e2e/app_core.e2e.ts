/*
 * Drives the app in a browser through its start-up, its two colour schemes and its chapter swipes.
 * The tests share one `app` from the harness, and `run` hands each of them a page. Reads such as
 * `count()` and computed styles return at once without retrying, so a `waitFor` on visible content
 * comes before them. Expected verse text comes from `verses(book, chapter)`, where books count
 * from 0 and chapters from 1.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appForTests, swipe, verses } from './harness';

const app = appForTests();
const { run } = app;

describe('start-up', () => {
  it('shows the placeholder on a first start, then the seven books', () =>
    run('first start', {}, async (page) => {
      let releaseBookList: () => void = () => undefined;
      // The executor runs synchronously, so `releaseBookList` already holds the resolver when the
      // route below is set up.
      const held = new Promise<void>((resolve) => (releaseBookList = resolve));
      // Registered before `goto`, so the book list cannot arrive until released; otherwise the
      // placeholder could be gone before the test looks for it.
      await page.route('**/assets/kanda.json', async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(app.url);
      await page.getByTestId('shimmer-list').waitFor();
      releaseBookList();
      await page.getByTestId('book-card').first().waitFor();
      assert.equal(await page.getByTestId('book-card').count(), 7);
      for (const name of ['Bala Kanda', 'Uttara Kanda']) {
        await page.getByText(name, { exact: true }).waitFor();
      }
      await page.getByText('77 chapters').waitFor();
      assert.equal(await page.getByTestId('shimmer-list').count(), 0);
    }));

  it('reopens the reader at the chapter opened last, with its real verses, after a reload', () =>
    run('reopen last chapter', {}, async (page) => {
      await page.goto(app.url);
      await page.getByText('Ayodhya Kanda', { exact: true }).click();
      // `nth` counts from 0, so 4 picks the fifth card, which the title then confirms as chapter
      // 5.
      await page.getByTestId('chapter-card').nth(4).click();
      await page.getByTestId('chapter-title').getByText('CHAPTER 5').waitFor();
      await page.getByTestId('verse-text').first().waitFor();

      await page.reload();
      await page.getByTestId('chapter-title').getByText('CHAPTER 5').waitFor();
      const expected = verses(1, 5);
      await page.getByText(expected[0]!, { exact: true }).waitFor();
      await page.getByText('अयोध्याकाण्डम्', { exact: true }).waitFor();
    }));
});

describe('themes', () => {
  // Computed styles come back in `rgb()` or `rgba()` form, so the expected colours below must be
  // written that way, not as hex.
  const colourOf = (page: Page, testID: string) =>
    page
      .getByTestId(testID)
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);

  for (const [scheme, pageColour, barColour, titleColour] of [
    ['dark', 'rgb(48, 48, 48)', 'rgb(66, 66, 66)', 'rgb(255, 255, 255)'],
    ['light', 'rgb(255, 255, 255)', 'rgb(0, 61, 124)', 'rgba(0, 0, 0, 0.87)'],
  ] as const) {
    it(`follows a ${scheme} colour scheme with the ${scheme} theme`, () =>
      run(`${scheme} theme`, { colorScheme: scheme }, async (page) => {
        await page.goto(app.url);
        const title = page.getByText('Bala Kanda', { exact: true });
        await title.waitFor();
        assert.equal(await colourOf(page, 'page'), pageColour);
        assert.equal(await colourOf(page, 'app-bar-root-layer'), barColour);
        assert.equal(await title.evaluate((el) => getComputedStyle(el).color), titleColour);
      }));
  }
});

describe('swipes over the verses', () => {
  it('tells a left swipe from a right swipe', () =>
    run('swipes', {}, async (page) => {
      await app.openWithStore(page, { KAN: 1, CHAPTER: 40 });
      const title = page.getByTestId('chapter-title');
      await title.getByText('CHAPTER 40').waitFor();
      await page.getByTestId('verse-text').first().waitFor();
      const y = 500;

      // The finger moves 240 px leftwards, from x 320 to 80, which leads on from chapter 40 to 41.
      await swipe(page, { x: 320, y }, { x: 80, y });
      await title.getByText('CHAPTER 41').waitFor();
      const next = verses(1, 41);
      await page.getByText(next[0]!, { exact: true }).waitFor();

      // The same path reversed must lead back to 40, so a handler that ignored direction would
      // fail one of the two swipes.
      await swipe(page, { x: 80, y }, { x: 320, y });
      await title.getByText('CHAPTER 40').waitFor();
      assert.ok(page.url().startsWith(app.url), 'the swipe must not navigate the page away');
    }));
});
