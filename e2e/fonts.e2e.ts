/*
 * Checks in a real browser which font files the built app requests and which faces its text is
 * drawn in. Each test gets a fresh phone-sized page from the shared app, opens a chapter through
 * stored settings, and waits for text and fonts to settle before asserting. One test compares
 * network requests with the preload links, another inspects the page's font set, and the rest keep
 * screenshots for a person to look at.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appForTests,
  faces,
  firstVerseInItsFont,
  keepScreenshot,
  readerAt,
  verses,
} from './harness';

const app = appForTests();
/**
 * Only `run` can be taken out here: `url` is a getter that throws until the `before` hook has
 * started the app, so tests read it as `app.url`.
 */
const { run } = app;

/** Every font file the page asks for from now on, by its URL. */
function fontRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // The extension test also catches a font file reported under another resource type, with or
    // without a query string.
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(url)) urls.push(url);
  });
  return urls;
}

describe('the web fonts', () => {
  it('come as WOFF2 only, from its own origin, each once: those of the first screen preloaded', () =>
    run('woff2 only', {}, async (page) => {
      // Must listen before the page opens. `openWithStore` navigates twice, so a URL can be listed
      // twice; the Set below removes such repeats.
      const requested = fontRequests(page);
      await app.openWithStore(page, { KAN: 1, CHAPTER: 40 });
      await readerAt(page, 40);
      await page.getByText(verses(1, 40)[0]!, { exact: true }).waitFor();
      await page.evaluate(() => document.fonts.ready);

      // Without this, an empty list would pass the loop below unchecked.
      assert.ok(requested.length > 0, 'the page asked for no fonts');
      for (const url of requested) {
        assert.match(new URL(url).pathname, /\.woff2$/, `${url} is not WOFF2`);
        assert.equal(new URL(url).origin, new URL(app.url).origin);
      }
      const preloaded = await page.evaluate(() =>
        [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((link) => ({
          href: (link as HTMLLinkElement).href,
          type: link.getAttribute('type'),
          crossOrigin: link.getAttribute('crossorigin'),
        })),
      );
      for (const link of preloaded) {
        // An empty `crossorigin` means anonymous mode, which is how browsers fetch CSS fonts.
        assert.deepEqual([link.type, link.crossOrigin], ['font/woff2', '']);
      }
      // A preload the page then asks for again under another URL or mode would load it twice. The
      // 400 weight of Devanagari draws nothing on this screen at once: it comes after the paint.
      const hrefs = preloaded.map((link) => link.href);
      // Cuts a URL to its file name before the first dot: `/a/NotoSerifDevanagari-400.x.woff2`
      // gives `NotoSerifDevanagari-400`.
      const names = (urls: string[]) => urls.map((url) => url.split('/').pop()!.split('.')[0]);
      assert.deepEqual(names([...new Set(requested)].filter((url) => !hrefs.includes(url))), [
        'NotoSerifDevanagari-400',
      ]);
      for (const href of hrefs)
        assert.ok(requested.includes(href), `${href} preloaded, never used`);
    }));

  it('draw the verses in Noto Serif Devanagari and the Latin text in Open Sans', () =>
    run('devanagari face', {}, async (page) => {
      await app.openWithStore(page, { KAN: 1, CHAPTER: 40 });
      await page.getByText(verses(1, 40)[0]!, { exact: true }).waitFor();
      const verse = await firstVerseInItsFont(page);
      assert.ok(verse.loaded, `the first verse is not in its final font (${verse.font})`);
      // `400 20px OpenSans` yields weight `400`; a fractional size or a second family does not
      // match, leaves `weight` undefined and fails the next assertion.
      const [, weight] = /^(\d+) \d+px OpenSans$/.exec(verse.font) ?? [];
      assert.ok(weight, `the verses name another family: ${verse.font}`);

      const loaded = (await faces(page)).filter((face) => face.status === 'loaded');
      // Both scripts share one family name, so the Unicode range tells their faces apart.
      const devanagari = loaded.find(
        (face) =>
          face.family === 'OpenSans' && face.weight === weight && /U\+900-97F/i.test(face.range),
      );
      assert.ok(devanagari, `no Devanagari face at ${weight} loaded: ${JSON.stringify(loaded)}`);
      const latin = loaded.find(
        (face) => face.family === 'OpenSans' && face.range === 'U+0-10FFFF',
      );
      assert.ok(latin, `no Latin face loaded: ${JSON.stringify(loaded)}`);
    }));

  // Two schemes by three widths make six tests.
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [360, 412, 800]) {
      it(`keeps a screenshot of the books and a chapter in their fonts at ${width} wide, ${colorScheme}`, () =>
        run(`font screens ${colorScheme} ${width}`, { colorScheme, width }, async (page) => {
          await page.goto(app.url);
          await page.getByText('Bala Kanda', { exact: true }).waitFor();
          await page.evaluate(() => document.fonts.ready);
          await keepScreenshot(page, `fonts-books-${colorScheme}-${width}`);

          await app.openWithStore(page, { KAN: 1, CHAPTER: 40 });
          await page.getByText(verses(1, 40)[0]!, { exact: true }).waitFor();
          assert.ok((await firstVerseInItsFont(page)).loaded);
          await keepScreenshot(page, `fonts-reader-ayodhya-40-${colorScheme}-${width}`);
        }));
    }
  }
});
