/*
 * Checks what can appear over or among the verses: the swipe hint, the rating dialog and the tiles
 * for ads. The hint is reached as a new reader would reach it, through the grid with a first-start
 * page, while the rating dialog and the tiles open straight in the reader from a seeded store. The
 * tests then read the stored values back and reload the page to see that an answer lasts. Since
 * absence cannot be waited for, they pause for a fixed time before asserting that something did
 * not come.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { RATE_PROMPT_KEY_PREFIX } from '../src/preferences/keys';
import {
  appForTests,
  assertScreen,
  keepScreenshot,
  RIPPLE_MS,
  readerAt,
  stored,
  verses,
} from './harness';

const app = appForTests();
const { run } = app;

const RATE_MESSAGE =
  'If you like this app, please take a little bit of your time to review it !\n' +
  "It really helps us and it shouldn't take you more than one minute.";
// The hint's fade, and a little more.
const HINT_FADE_MS = 600;

async function openFirstChapter(page: Page) {
  await page.goto(app.url);
  await page.getByText('Bala Kanda', { exact: true }).tap();
  await page.getByTestId('chapter-card').first().tap();
  await readerAt(page, 1);
}

/** The rating prompt's stored state of a reader who has opened the reader four times before. */
function dueState(): Record<string, number | boolean> {
  // Everything the prompt needs is one opening away: four launches are stored, so the next makes
  // five, the earliest date passed a minute ago, and the reader has not refused. `KAN` 0 with
  // `CHAPTER` 5 opens the fifth chapter of the first book.
  return {
    KAN: 0,
    CHAPTER: 5,
    [`${RATE_PROMPT_KEY_PREFIX}minimumDate`]: Date.now() - 60_000,
    [`${RATE_PROMPT_KEY_PREFIX}launches`]: 4,
    [`${RATE_PROMPT_KEY_PREFIX}doNotOpenAgain`]: false,
  };
}

describe('the swipe hint', () => {
  it('comes once, at the first opening of the reader, and a tap on the picture closes it', () =>
    run('swipe hint', { firstStart: true }, async (page) => {
      await openFirstChapter(page);
      const hint = page.getByTestId('swipe-hint');
      await hint.waitFor();
      assert.equal(await hint.getAttribute('aria-label'), 'Dialog');
      // The flag is already false while the hint is still open, so it is the showing that is
      // recorded and not the closing.
      assert.equal(await stored(page, 'SHOWDIALOG'), false);

      await page.getByTestId('swipe-hint-picture').tap();
      await hint.waitFor({ state: 'detached' });
      await page.getByText(verses(0, 1)[0]!, { exact: true }).waitFor();

      // A reload keeps the page's store, which makes this the second opening of the reader.
      await page.reload();
      await readerAt(page, 1);
      await page.getByText(verses(0, 1)[0]!, { exact: true }).waitFor();
      // Twice the fade gives a hint that wrongly returned time to appear. `count` looks once, so
      // without the pause it could pass too early.
      await page.waitForTimeout(HINT_FADE_MS * 2);
      assert.equal(await hint.count(), 0);
    }));

  it("closes on the browser's back, and the reader stays", () =>
    run('swipe hint back', { firstStart: true }, async (page) => {
      await openFirstChapter(page);
      await page.getByTestId('swipe-hint').waitFor();
      // The hint takes this step back for itself: the reader must still be at chapter 1 and the
      // address still inside the app.
      await page.goBack();
      await page.getByTestId('swipe-hint').waitFor({ state: 'detached' });
      await readerAt(page, 1);
      assert.ok(page.url().startsWith(app.url));
    }));

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [360, 412, 800]) {
      it(`keeps a screenshot of the hint (${colorScheme}, ${width} wide)`, () =>
        run(
          `swipe hint ${colorScheme} ${width}`,
          { firstStart: true, colorScheme, width },
          async (page) => {
            await openFirstChapter(page);
            await page.getByTestId('swipe-hint').waitFor();
            // Lets the fade finish, so the picture is kept at full strength.
            await page.waitForTimeout(HINT_FADE_MS);
            await keepScreenshot(page, `swipe-hint-${colorScheme}-${width}`);
            // The picture, drawn, over the whole screen; the reader under it stays at chapter 1.
            const picture = page.getByTestId('swipe-hint-picture');
            assert.deepEqual(await picture.boundingBox(), { x: 0, y: 0, ...page.viewportSize()! });
            assert.ok(
              await picture
                .locator('img')
                .evaluate((img: HTMLImageElement) => img.naturalWidth > 0),
            );
            await readerAt(page, 1);
            await assertScreen(page, 'the swipe hint', {});
          },
        ));
    }
  }
});

describe('the rating prompt', () => {
  it('asks at the fifth opening two days on, and "NO THANKS" ends it for good', () =>
    run('rating prompt', {}, async (page) => {
      await app.openWithStore(page, dueState());
      const dialog = page.getByTestId('rate-dialog');
      await dialog.waitFor();
      await dialog.getByText('Rate this app', { exact: true }).waitFor();
      assert.equal(await dialog.getByText(RATE_MESSAGE).count(), 1);
      // Buttons with no text of their own give empty strings, which are filtered out below. The
      // order of the rest is part of the check.
      const buttons = await dialog.getByRole('button').allInnerTexts();
      assert.deepEqual(
        buttons.map((b) => b.trim()).filter((label) => label !== ''),
        ['RATE', 'MAYBE LATER', 'NO THANKS'],
      );
      // The stored 4 has become 5 with this opening.
      assert.equal(await stored(page, `${RATE_PROMPT_KEY_PREFIX}launches`), 5);

      await dialog.getByText('NO THANKS', { exact: true }).tap();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await stored(page, `${RATE_PROMPT_KEY_PREFIX}doNotOpenAgain`), true);

      await page.reload();
      await readerAt(page, 5);
      await page.getByText(verses(0, 5)[0]!, { exact: true }).waitFor();
      // The verse shows that the reader is ready, and the extra second leaves room for a dialog
      // that would come late.
      await page.waitForTimeout(1_000);
      assert.equal(await dialog.count(), 0);
      // Openings are still counted after a refusal, 5 becoming 6, so it is the stored refusal and
      // not a stopped counter that keeps the dialog away.
      assert.equal(await stored(page, `${RATE_PROMPT_KEY_PREFIX}launches`), 6);
    }));

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [360, 412, 800]) {
      it(`keeps a screenshot of the dialog (${colorScheme}, ${width} wide)`, () =>
        run(`rating prompt ${colorScheme} ${width}`, { colorScheme, width }, async (page) => {
          await app.openWithStore(page, dueState());
          await page.getByTestId('rate-dialog').waitFor();
          // The dialog is pictured only when the shield is gone and the ripple time has passed, so
          // it is at rest.
          await page.getByTestId('dialog-touch-shield').waitFor({ state: 'detached' });
          await page.waitForTimeout(RIPPLE_MS);
          await keepScreenshot(page, `rate-dialog-${colorScheme}-${width}`);
          await assertScreen(page, 'the rating prompt', {
            texts: ['Rate this app', RATE_MESSAGE, 'RATE', 'MAYBE LATER', 'NO THANKS'],
          });
        }));
    }
  }
});

describe('ads on the web', () => {
  it('answer with no fill: every tile stays at zero height, each failure logged once', () =>
    run('ads no fill', {}, async (page) => {
      const logged: string[] = [];
      // The listener is added before the app opens, since tiles may fail while the chapter is
      // still loading. Other console messages are ignored.
      page.on('console', (message) => {
        if (message.text().startsWith('Ad load failed')) logged.push(message.text());
      });
      await app.openWithStore(page, { KAN: 1, CHAPTER: 40 });
      await page.getByText(verses(1, 40)[0]!, { exact: true }).waitFor();
      const tiles = page.getByTestId('ad-tile');
      // Waits for `attached` because Playwright does not count an element of zero height as
      // visible.
      await tiles.first().waitFor({ state: 'attached' });
      const count = await tiles.count();
      assert.ok(count >= 1);
      for (let i = 0; i < count; i++) {
        // A tile without a box counts as height zero too, since it takes no room among the verses.
        assert.equal((await tiles.nth(i).boundingBox())?.height ?? 0, 0);
      }
      // Leaves time for late or repeated messages. The exact count then catches both a tile that
      // logged nothing and one that logged twice.
      await page.waitForTimeout(300);
      assert.equal(logged.length, count);
      assert.ok(
        logged.every(
          (line) =>
            line === 'Ad load failed (code=3 message=No fill: the web build has no ad network)',
        ),
        logged.join('\n'),
      );
    }));
});
