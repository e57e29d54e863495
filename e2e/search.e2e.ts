import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { getKaandaName, SEARCH_INDEX_FILE } from '../src/content/catalogue';
import { loadTransliterator } from '../src/content/transliterate';
import type { SearchIndexFile } from '../src/search/index_file';
import { foldWords } from '../src/search/normalise';
import { hitCount, NO_HITS, SEARCH_HINT } from '../src/search/messages';
import { RESULTS_PAGE, search } from '../src/search/search';
import { SearchIndex } from '../src/search/search_index';
import { contrastRatio, hexRgb } from '../src/ui/contrast';
import {
  appForTests,
  ASSETS,
  keepScreenshot,
  readerAt,
  stored,
  verseAtTop,
  verses,
} from './harness';

const app = appForTests();
const { run } = app;
const THEMES = ['light', 'dark'] as const;
const WIDTHS = [360, 412, 800];

const index = new SearchIndex(
  JSON.parse(readFileSync(path.join(ASSETS, '..', SEARCH_INDEX_FILE), 'utf8')) as SearchIndexFile,
);
const found = (query: string) => search(index, query)!;
// The queries of the tests are folded as the app folds them, with the transliteration library.
before(() => loadTransliterator());

/** Opens the book grid on a fresh page and its search screen from the magnifier. */
async function openSearch(page: Page) {
  await page.goto(app.url);
  await page.getByText('Bala Kanda', { exact: true }).waitFor();
  await page.getByTestId('search-button').tap();
  await page.getByTestId('search-input').waitFor();
}

async function type(page: Page, query: string) {
  await page.getByTestId('search-input').fill(query);
}

async function countShown(page: Page, count: number) {
  await page.getByTestId('search-count').getByText(hitCount(count), { exact: true }).waitFor();
}

/** A result, by the start of its name for screen readers: the place it shows above its verse. */
const result = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}\\s`) });

/** Scrolls the results to their end until the result named `label` is drawn. */
async function scrollTo(page: Page, label: string) {
  const target = result(page, label);
  for (let i = 0; i < 200 && (await target.count()) === 0; i++) {
    await page.getByTestId('search-results').evaluate((list) => {
      const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
      scroller?.scrollBy(0, 2000);
    });
    await page.waitForTimeout(50);
  }
  await target.waitFor();
}

/** Waits until the reader's app bar names the book (the hidden chapter list under it names it too). */
async function readerBook(page: Page, kaanda: number) {
  await page.getByText(getKaandaName(kaanda), { exact: true }).filter({ visible: true }).waitFor();
}

const resultLabel = (kaanda: number, chapter: number, verse: number) =>
  `${getKaandaName(kaanda)} Chapter ${chapter} Sloka ${verse + 1}`;

describe('search', () => {
  it('finds the same slokas for "rama" and "राम", marks the words, shows more, and clears', () =>
    run('search rama', {}, async (page) => {
      await openSearch(page);
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'search-input',
      );
      await page.getByText(SEARCH_HINT, { exact: true }).waitFor();

      const rama = found('rama');
      assert.ok(rama.count > RESULTS_PAGE);
      await type(page, 'rama');
      await countShown(page, rama.count);
      const first = rama.hits(1)[0]!;
      const card = result(page, resultLabel(first.kaanda, first.chapter, first.verse));
      const marked = await card.getByTestId('search-hit').allTextContents();
      assert.ok(marked.length > 0);
      for (const word of marked)
        assert.ok(
          foldWords(word).some((w) => w.startsWith('rama')),
          word,
        );

      await type(page, 'राम');
      await page.waitForTimeout(400);
      await countShown(page, rama.count);

      const next = rama.hits(RESULTS_PAGE + 1)[RESULTS_PAGE]!;
      const nextLabel = resultLabel(next.kaanda, next.chapter, next.verse);
      await scrollTo(page, resultLabel(...place(rama.hits(RESULTS_PAGE)[RESULTS_PAGE - 1]!)));
      assert.equal(await result(page, nextLabel).count(), 0);
      await page.getByTestId('show-more').getByText('show more', { exact: true }).tap();
      await scrollTo(page, nextLabel);

      await page.getByTestId('search-clear').tap();
      await page.getByText(SEARCH_HINT, { exact: true }).waitFor();
      assert.equal(await page.getByTestId('search-input').inputValue(), '');
      assert.equal(await page.getByTestId('search-count').count(), 0);
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'search-input',
      );
    }));

  it('does not search one letter, and says so when nothing matches', () =>
    run('search short and none', {}, async (page) => {
      await openSearch(page);
      for (const letter of ['r', 'र', 'रा']) {
        await type(page, letter);
        await page.waitForTimeout(400);
        assert.equal(await page.getByTestId('search-count').count(), 0, letter);
        await page.getByText(SEARCH_HINT, { exact: true }).waitFor();
      }
      await type(page, 'qqzzxx');
      await page.getByText(NO_HITS, { exact: true }).waitFor();
      assert.equal(await page.getByTestId('search-result').count(), 0);
    }));

  it('says when the index cannot be read, and reads it again on "Try Again"', () =>
    run('search index fails', {}, async (page) => {
      const index = `**/${SEARCH_INDEX_FILE}`;
      await page.route(index, (route) => route.fulfill({ status: 500 }));
      await openSearch(page);
      await type(page, 'rama');
      await page.getByText('Failed to load data', { exact: true }).waitFor();
      await page.unroute(index);
      await page.getByTestId('try-again').tap();
      await countShown(page, found('rama').count);
    }));

  it('opens the reader at a result, in its book and chapter', () =>
    run('search opens a result', {}, async (page) => {
      await openSearch(page);
      await type(page, '"नारदं परिपप्रच्छ"');
      await countShown(page, 1);
      await page.getByTestId('search-result').tap();
      await readerAt(page, 1);
      await readerBook(page, 0);
      await page.getByText(verses(0, 1)[0]!, { exact: true }).waitFor();

      const kumbhakarna = found('kumbhakarna').hits(1)[0]!;
      await page.getByTestId('back').tap();
      await page.getByText('Chapter 1:', { exact: true }).waitFor();
      await page.getByTestId('search-button').tap();
      await type(page, 'kumbhakarna');
      await result(page, resultLabel(...place(kumbhakarna))).tap();
      await readerAt(page, kumbhakarna.chapter);
      await readerBook(page, kumbhakarna.kaanda);

      // A verse far down its chapter: the reader opens with it at the top, marked for a moment.
      const deep = deepHit();
      await page.getByTestId('back').tap();
      await page.getByTestId('search-button').filter({ visible: true }).tap();
      await type(page, 'kumbhakarna');
      await scrollTo(page, resultLabel(...place(deep)));
      await result(page, resultLabel(...place(deep))).tap();
      await readerAt(page, deep.chapter);
      await verseAtTop(page, deep.verse + 1);
      const marked = page.getByTestId('marked-verse');
      await marked.waitFor();
      const firstWord = verses(deep.kaanda, deep.chapter)[deep.verse]!.split(' ')[0]!;
      assert.ok((await marked.innerText()).includes(firstWord));
      await marked.waitFor({ state: 'detached' });
      assert.equal(await stored(page, 'VERSE'), deep.verse);
    }));

  it("opens from the chapter list's magnifier too, and the browser's back leaves it", () =>
    run('search from the chapter list', {}, async (page) => {
      await page.goto(app.url);
      await page.getByText('Sundara Kanda', { exact: true }).tap();
      await page.getByText('Chapter 1:', { exact: true }).waitFor();
      await page.getByTestId('search-button').tap();
      await type(page, 'hanuman lanka');
      await countShown(page, found('hanuman lanka').count);

      await page.goBack();
      await page.getByTestId('search-screen').waitFor({ state: 'detached' });
      await page.getByText('Chapter 1:', { exact: true }).waitFor();
      assert.ok(page.url().startsWith(app.url));

      await page.getByTestId('search-button').tap();
      await page.getByTestId('back').tap();
      await page.getByTestId('search-screen').waitFor({ state: 'detached' });
      await page.getByText('Chapter 1:', { exact: true }).waitFor();
    }));

  it('leaves for the book grid with the browser back', () =>
    run('search back to the grid', {}, async (page) => {
      await openSearch(page);
      await page.goBack();
      await page.getByTestId('search-screen').waitFor({ state: 'detached' });
      await page.getByTestId('book-grid').waitFor();
      assert.ok(page.url().startsWith(app.url));
    }));

  it('draws the results in the dark theme at the "Large" text size', () =>
    run('search dark large', { colorScheme: 'dark' }, async (page) => {
      await app.openWithStore(page, { TEXTSIZE: 'Large' });
      await page.getByTestId('search-button').tap();
      await type(page, 'sita');
      await countShown(page, found('sita').count);
      const verse = page.getByTestId('search-result-verse').first();
      const look = await verse.evaluate((el) => ({
        size: getComputedStyle(el).fontSize,
        colour: getComputedStyle(el).color,
        page: getComputedStyle(document.querySelector('[data-testid="search-screen"]')!)
          .backgroundColor,
      }));
      assert.deepEqual(look, {
        size: '24px',
        colour: 'rgb(255, 255, 255)',
        page: 'rgb(48, 48, 48)',
      });
      // A marked word reads on its mark as well as the rest of the verse on the card.
      const marks = await page.getByTestId('search-hit').evaluateAll((els) =>
        els.map((el) => ({
          colour: getComputedStyle(el).color,
          mark: getComputedStyle(el).backgroundColor,
        })),
      );
      assert.ok(marks.length > 0);
      for (const { colour, mark } of marks) {
        assert.ok(contrastRatio(hexRgb(colour), hexRgb(mark)) >= 4.5, `${colour} on ${mark}`);
      }
    }));

  for (const colorScheme of THEMES) {
    for (const width of WIDTHS) {
      it(`keeps the screens of the search and the app bars that open it (${colorScheme}, ${width} wide)`, () =>
        run(`search screens ${colorScheme} ${width}`, { colorScheme, width }, async (page) => {
          await page.goto(app.url);
          await page.getByText('Sundara Kanda', { exact: true }).tap();
          await page.getByText('Chapter 1:', { exact: true }).waitFor();
          await keepScreenshot(page, `search-chapter-list-${colorScheme}-${width}`);
          await page.goto(app.url);
          await page.getByText('Bala Kanda', { exact: true }).waitFor();
          await keepScreenshot(page, `search-book-grid-${colorScheme}-${width}`);
          await page.getByTestId('search-button').tap();
          await page.getByText(SEARCH_HINT, { exact: true }).waitFor();
          await keepScreenshot(page, `search-empty-${colorScheme}-${width}`);
          await type(page, 'rama sita');
          await countShown(page, found('rama sita').count);
          await page.waitForTimeout(300);
          await keepScreenshot(page, `search-results-${colorScheme}-${width}`);
          await type(page, 'qqzzxx');
          await page.getByText(NO_HITS, { exact: true }).waitFor();
          await keepScreenshot(page, `search-no-hits-${colorScheme}-${width}`);
          const deep = deepHit();
          await type(page, 'kumbhakarna');
          await scrollTo(page, resultLabel(...place(deep)));
          await result(page, resultLabel(...place(deep))).tap();
          await verseAtTop(page, deep.verse + 1);
          await page.getByTestId('marked-verse').waitFor();
          await keepScreenshot(page, `search-found-verse-${colorScheme}-${width}`);
        }));
    }
  }
});

/** A hit of "kumbhakarna" far down its chapter, with a screen of verses after it. */
function deepHit() {
  return found('kumbhakarna')
    .hits(RESULTS_PAGE)
    .find((hit) => hit.verse >= 20 && hit.verse + 8 < verses(hit.kaanda, hit.chapter).length)!;
}

function place(hit: { kaanda: number; chapter: number; verse: number }): [number, number, number] {
  return [hit.kaanda, hit.chapter, hit.verse];
}
