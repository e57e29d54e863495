/*
 * Drives the app in a browser page to check that its text can be read: the contrast of text on its
 * chip, the snack bar's time on screen, the line breaks inside verses and the layout of the book
 * grid. Tests that need a loaded chapter go through `openChapter`, which seeds the stored book and
 * chapter and returns once the first verse is drawn. Measurements are taken inside the page, as
 * computed styles and client rectangles, and asserted on in Node as plain data. A measurement does
 * not wait for the app to settle, so the waits before it must stay there.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { BOOKS, chapterFile } from '../src/content/catalogue';
import { contrastRatio, hexRgb } from '../src/ui/contrast';
import { SNACK_BAR_MS } from '../src/ui/snack_bar_time';
import { appForTests, keepScreenshot, readerAt, verses } from './harness';

const app = appForTests();
const { run } = app;
const THEMES = ['light', 'dark'] as const;
const WIDTHS = [360, 412, 800];

/**
 * The text colour of each element (leaf elements whose text matches `text`, or `locator`'s own)
 * against the colour of the chip it sits on, as the page draws them; the chip must be opaque,
 * so that nothing of the picture under it shows through.
 */
async function chipContrasts(page: Page, what: { text: RegExp } | Locator): Promise<number[]> {
  // A locator cannot be handed to `page.evaluate`, so its element is tagged with this attribute
  // and found again by it. The search covers `div` and `span` elements, so an element of another
  // kind would give an empty list.
  const MARK = 'data-contrast';
  if (!('text' in what)) await what.evaluate((el, mark) => el.setAttribute(mark, ''), MARK);
  // Just the source of the pattern goes to the page and is compiled again there, so flags on the
  // RegExp would be lost.
  const pattern = 'text' in what ? what.text.source : null;
  const pairs = await page.evaluate(
    ({ source, mark }) => {
      const matches = (el: Element) =>
        source === null
          ? el.hasAttribute(mark)
          : el.children.length === 0 && new RegExp(source).test(el.textContent ?? '');
      return [...document.querySelectorAll('div, span')].filter(matches).map((el) => {
        let box: Element | null = el;
        let chip = 'rgba(0, 0, 0, 0)';
        // Climbs from the text towards the root until a background is not fully transparent. For a
        // `span` with `rgba(0, 0, 0, 0)` inside a `div` with `rgb(48, 48, 48)`, the loop runs
        // twice and the chip is the colour of the `div`.
        while (box && /rgba\(.*, 0\)|transparent/.test(chip)) {
          chip = getComputedStyle(box).backgroundColor;
          box = box.parentElement;
        }
        return { colour: getComputedStyle(el).color, chip };
      });
    },
    { source: pattern, mark: MARK },
  );
  return pairs.map(({ colour, chip }) => {
    // An alpha such as 0.6 ends the climb above, but the colour really seen would then depend on
    // the picture, and no single ratio would be true. Such a chip fails here, before any ratio is
    // worked out.
    assert.doesNotMatch(chip, /rgba\(.*, 0?\.\d+\)/, `a chip the picture shows through: ${chip}`);
    const under = hexRgb(chip);
    return contrastRatio(hexRgb(colour, under), under);
  });
}

async function openChapter(page: Page, book: number, chapter: number) {
  // `KAN` counts books from 0, as the index into `BOOKS` does, while `CHAPTER` is the chapter's
  // number from 1.
  await app.openWithStore(page, { KAN: book, CHAPTER: chapter });
  await readerAt(page, chapter);
  // The wait is for the text of the verse itself, so callers can measure verse elements straight
  // away.
  await page.getByText(verses(book, chapter)[0]!, { exact: true }).waitFor();
}

describe('over the book pictures', () => {
  for (const colorScheme of THEMES) {
    for (const [index, book] of BOOKS.entries()) {
      it(`the "Sloka n" headings read at 4.5:1 or better on the picture of ${book.name} (${colorScheme})`, () =>
        run(`headings ${index} ${colorScheme}`, { colorScheme }, async (page) => {
          await openChapter(page, index, 3);
          const ratios = await chipContrasts(page, { text: /^Sloka \d+$/ });
          // Without this lower limit an empty list would pass, because the loop below would have
          // nothing to check.
          assert.ok(ratios.length >= 3);
          for (const [i, ratio] of ratios.entries()) {
            assert.ok(ratio >= 4.5, `heading ${i + 1}: ${ratio.toFixed(2)}:1`);
          }
        }));
    }

    it(`"Failed to load data" reads at 4.5:1 or better (${colorScheme})`, () =>
      run(`failure message ${colorScheme}`, { colorScheme }, async (page) => {
        // The route has to be in place before the app opens, or the chapter could load normally
        // and the message would not appear.
        await page.route(`**/${chapterFile(4, 3)}`, (route) => route.fulfill({ status: 500 }));
        await app.openWithStore(page, { KAN: 4, CHAPTER: 3 });
        const message = page.getByText('Failed to load data', { exact: true });
        await message.waitFor();
        assert.ok((await chipContrasts(page, message))[0]! >= 4.5);
        await keepScreenshot(page, `failure-view-${colorScheme}-412`);
      }));
  }
});

describe('the snack bar', () => {
  for (const colorScheme of THEMES) {
    it(`reads at 4.5:1 or better, and goes after about 3 s (${colorScheme})`, () =>
      run(`snack bar ${colorScheme}`, { colorScheme }, async (page) => {
        await openChapter(page, 1, 40);
        const snack = page.getByTestId('snackbar');
        await snack.waitFor();
        assert.ok((await chipContrasts(page, snack))[0]! >= 4.5);
        // The wait ends as soon as the bar is gone. The 2 s on top of the bar's own time leave
        // room for a slow machine.
        await snack.waitFor({ state: 'detached', timeout: SNACK_BAR_MS + 2_000 });
      }));
  }

  it('stays with the screen that showed it: back to the chapter list takes it away', () =>
    run('snack bar stays', {}, async (page) => {
      await openChapter(page, 1, 40);
      await page.getByTestId('snackbar').waitFor();
      await page.getByTestId('back').tap();
      await page.getByText('Chapter 1:', { exact: true }).waitFor();
      // One second is kept well under the roughly 3 s the bar stays by itself, so that its own
      // timer is unlikely to be what removes it here.
      await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 1_000 });
    }));
});

describe('verses as printed', () => {
  for (const width of [360, 412]) {
    it(`set each half-verse on a line of its own and keep the marker whole (${width} wide)`, () =>
      run(`verse lines ${width}`, { width }, async (page) => {
        await openChapter(page, 5, 3);
        const texts = page.getByTestId('verse-text');
        const count = Math.min(await texts.count(), 6);
        for (let i = 0; i < count; i++) {
          const { lines, markerRects, text } = await texts.nth(i).evaluate((el) => {
            const marker = el.lastElementChild;
            return {
              text: el.textContent ?? '',
              lines: (el.textContent ?? '').split('\n'),
              markerRects: marker ? marker.getClientRects().length : 0,
            };
          });
          // An inline element has one client rectangle for each line it touches, so a marker
          // broken over two lines gives 2. A verse without a marker gives 0 and fails as well.
          assert.equal(markerRects, 1, `the marker of verse ${i + 1} is split: ${text}`);
          // Each line but the last must end with a single danda. The last one ends with the
          // marker, three Devanagari numbers joined by hyphens, in the shape of `॥५-३-१॥`.
          for (const line of lines.slice(0, -1)) assert.match(line, /।$/);
          assert.match(lines.at(-1)!, /॥[०-९]+-[०-९]+-[०-९]+॥$/);
        }
      }));
  }

  it('leave the last card clear of the bottom of the screen', () =>
    run('last card', {}, async (page) => {
      await openChapter(page, 0, 40);
      const list = page.getByTestId('verse-list');
      // `scrollHeight` is read anew on each of the 20 rounds, so a list that grows while its rows
      // are being drawn is still followed to its real end.
      for (let i = 0; i < 20; i++) {
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
        await page.waitForTimeout(100);
      }
      const last = verses(0, 40).at(-1)!;
      const box = await page.getByText(last, { exact: true }).boundingBox();
      const height = page.viewportSize()!.height;
      // In a viewport 915 px high the last verse must end at 843 px or above. A verse that is not
      // on the page has no box and fails too.
      assert.ok(box && box.y + box.height <= height - 72, `the last verse ends at ${box?.y}`);
      await keepScreenshot(page, 'reader-end-light-412');
    }));
});

describe('the first frame and the book grid', () => {
  it('is dark from the first paint on a dark device', () =>
    run('dark first paint', { colorScheme: 'dark' }, async (page) => {
      // Before any script of the app has run.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      // With the app's scripts aborted, the background read below has to come from the page as it
      // was served.
      await page.goto(app.url, { waitUntil: 'domcontentloaded' });
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      assert.equal(background, 'rgb(48, 48, 48)');
    }));

  for (const colorScheme of THEMES) {
    for (const width of WIDTHS) {
      it(`keeps every title on one line, centred, and the books within a screen (${colorScheme}, ${width} wide)`, () =>
        run(`grid ${colorScheme} ${width}`, { colorScheme, width }, async (page) => {
          await page.goto(app.url);
          await page.getByText('Uttara Kanda', { exact: true }).waitFor();
          // Today's verse comes over the books a moment after them: the grid is measured after.
          await page.getByTestId('todays-verse').waitFor();
          const titles = page.getByTestId('book-title');
          for (let i = 0; i < (await titles.count()); i++) {
            const { lines, align } = await titles.nth(i).evaluate((el) => {
              const range = document.createRange();
              range.selectNodeContents(el);
              // The distinct tops of the text's rectangles give the number of lines. Tops of 100.2
              // and 100.4 both round to 100 and count as one line; a further top at 124 makes two.
              const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
              return { lines: tops.size, align: getComputedStyle(el).textAlign };
            });
            assert.equal(lines, 1, `title ${i + 1} takes ${lines} lines`);
            assert.equal(align, 'center');
          }
          if (width >= 800) {
            // The books take one screen under the app bar; the cards over them scroll away.
            const first = await page.getByTestId('book-card').first().boundingBox();
            const last = await page.getByTestId('book-card').last().boundingBox();
            const bar = await page.getByTestId('app-bar-root-layer').boundingBox();
            assert.ok(first && last && bar);
            const screen = page.viewportSize()!.height - bar.height;
            // Measured from the top of the first card to the bottom of the last, so whatever
            // stands above the books does not count. A bar of 56 px in a viewport of 915 px leaves
            // them 859 px.
            assert.ok(last.y + last.height - first.y <= screen);
          }
          await keepScreenshot(page, `book-grid-${colorScheme}-${width}`);
          await openChapter(page, 3, 3);
          await keepScreenshot(page, `reader-chips-${colorScheme}-${width}`);
        }));
    }
  }
});
