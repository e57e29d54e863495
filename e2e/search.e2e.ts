/*
 * Drives the app's search screen in a browser page and compares it with what the app's own
 * `search` gives for the same query in the test process. The long hit counts are therefore
 * computed from the index, not written down here. The transliteration library must be loaded
 * before the first `found`, which the `before` hook sees to. The tests type a query, wait for a
 * text or a count to show, and only then look at rows or scroll. In the data books and verses
 * count from 0 and chapters from 1; the screen counts verses from 1.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_TITLE_DEVANAGARI } from '../src/app_title';
import { getKaandaName, SEARCH_INDEX_FILE } from '../src/content/catalogue';
import { loadTransliterator } from '../src/content/transliterate';
import type { SearchIndexFile } from '../src/search/index_file';
import {
  hitCount,
  NO_HITS,
  RECENT_SEARCHES_TITLE,
  SEARCH_HINT,
  SHORT_QUERY,
} from '../src/search/messages';
import { RESULTS_PAGE, search } from '../src/search/search';
import { SearchIndex } from '../src/search/search_index';
import { contrastRatio, hexRgb } from '../src/ui/contrast';
import {
  appForTests,
  assertScreen,
  atAddress,
  ASSETS,
  keepScreenshot,
  type OnScreen,
  readerAt,
  RIPPLE_MS,
  stored,
  verseAtTop,
  verses,
} from './harness';
import { KEYS } from '../src/preferences/keys';

const app = appForTests();
const { run } = app;
const THEMES = ['light', 'dark'] as const;
/**
 * Crossed with the two themes, these widths give 2 × 3 = 6 runs of the screenshot test at the end.
 */
const WIDTHS = [360, 412, 800];

/**
 * The index is read from disk once, when the module loads, and shared by the tests. Its path is
 * taken from the parent of ASSETS because SEARCH_INDEX_FILE already holds the rest of it; the same
 * constant matches the request by URL in the test of a failing index.
 */
const index = new SearchIndex(
  JSON.parse(readFileSync(path.join(ASSETS, '..', SEARCH_INDEX_FILE), 'utf8')) as SearchIndexFile,
);
/**
 * The `!` checks nothing at run time: use this for queries that are long enough to be searched, or
 * the callers fail on reading `count` from nothing.
 */
const found = (query: string) => search(index, query)!;
// The queries of the tests are folded as the app folds them, with the transliteration library.
before(() => loadTransliterator());

/** Opens the book grid on a fresh page and its search screen from the magnifier. */
async function openSearch(page: Page) {
  // The grid must be drawn before the magnifier is tapped, and the field must be there before a
  // test types; both waits fail by timeout if the screen does not come.
  await page.goto(app.url);
  await page.getByText('Bala Kanda', { exact: true }).waitFor();
  await page.getByTestId('search-button').tap();
  await page.getByTestId('search-input').waitFor();
}

/**
 * `fill` replaces the whole text of the field, so one call after another changes the query and
 * does not add to it.
 */
async function type(page: Page, query: string) {
  await page.getByTestId('search-input').fill(query);
}

/**
 * Besides checking the number, this is how a test waits for a search to finish. If the earlier
 * query had the same count, its text still on the screen satisfies the wait at once.
 */
async function countShown(page: Page, count: number) {
  await page.getByTestId('search-count').getByText(hitCount(count), { exact: true }).waitFor();
}

/** A result, by the start of its name for screen readers: the place it shows above its verse. */
const result = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}\\s`) });

/** Scrolls the results to their end until the result named `label` is drawn. */
async function scrollTo(page: Page, label: string) {
  // A locator is looked up anew at each use, so the loop sees rows drawn since the last step.
  const target = result(page, label);
  // At most 200 steps of 2000 px, with 50 ms between them for the list to draw. It scrolls down
  // from where the list stands, so a result above that place is not looked for.
  for (let i = 0; i < 200 && (await target.count()) === 0; i++) {
    await page.getByTestId('search-results').evaluate((list) => {
      // The element that scrolls is the list itself if its content is taller than it, and
      // otherwise its first child.
      const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
      scroller?.scrollBy(0, 2000);
    });
    await page.waitForTimeout(50);
  }
  // If the steps ran out, this wait is what fails the test, naming the result it looked for.
  await target.waitFor();
}

/** Taps the row `testId`, sees the reader open at `at` (its verse at the top), and goes back. */
async function opensAndReturns(
  page: Page,
  testId: string,
  at: { kaanda: number; chapter: number; verse: number },
) {
  // A tap on a locator that matches several elements throws, so the screen must show a single row
  // with this `testId`.
  await page.getByTestId(testId).tap();
  await readerAt(page, at.chapter);
  await readerBook(page, at.kaanda);
  // `at.verse` counts from 0 and `verseAtTop` from 1: verse 4 is awaited as 5.
  await verseAtTop(page, at.verse + 1);
  // Screens under the reader can hold a back button too; leaving out the hidden ones keeps the
  // match to one element.
  await page.getByTestId('back').filter({ visible: true }).tap();
}

/** How far the results are scrolled. */
function resultsScroll(page: Page): Promise<number> {
  // Picks the scrolling element as `scrollTo` does; the two must agree, or the offset read here is
  // not the one that was moved.
  return page.getByTestId('search-results').evaluate((list) => {
    const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild!;
    return scroller.scrollTop;
  });
}

/** Waits until the reader's app bar names the book (the hidden chapter list under it names it too). */
async function readerBook(page: Page, book: number) {
  await page.getByText(getKaandaName(book), { exact: true }).filter({ visible: true }).waitFor();
}

/**
 * Takes indexes as the data has them: chapter 1, verse 4 of a book reads "Chapter 1 Sloka 5".
 * `result` wants white space after the label, so "Sloka 1" does not match the row of "Sloka 12".
 */
const resultLabel = (book: number, chapter: number, verse: number) =>
  `${getKaandaName(book)} Chapter ${chapter} Sloka ${verse + 1}`;

describe('search', () => {
  it('finds the same slokas for "rama" and "राम", marks their forms, shows more, and clears', () =>
    run('search rama', {}, async (page) => {
      await openSearch(page);
      // The field has the focus without a tap, so a reader can type at once.
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'search-input',
      );
      await page.getByText(SEARCH_HINT, { exact: true }).waitFor();

      const rama = found('rama');
      // Without more hits than one page holds, the steps with "show more" below would have no
      // second page to show.
      assert.ok(rama.count > RESULTS_PAGE);
      await type(page, 'rama');
      await countShown(page, rama.count);
      // The best-known verse of the first chapter, where the name stands as रामो.
      const card = result(page, resultLabel(0, 1, 7));
      assert.deepEqual(await card.getByTestId('search-hit').allTextContents(), ['रामो']);

      await type(page, 'राम');
      // Both queries have the same count, so the count left by "rama" would pass for that of
      // "राम". The pause lets the second search run before the count is read.
      await page.waitForTimeout(400);
      await countShown(page, rama.count);

      // The first hit past the first page: hits count from 0, so it stands at index RESULTS_PAGE
      // and one more hit than a page must be asked for.
      const next = rama.hits(RESULTS_PAGE + 1)[RESULTS_PAGE]!;
      const nextLabel = resultLabel(next.kaanda, next.chapter, next.verse);
      // The list is first brought to the last hit of the page. Only there does the absence of the
      // next one mean that the page ends, and not merely that the row is still to be drawn.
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

  it('does not search one letter or marks alone, and says why, and when nothing matches', () =>
    run('search short and none', {}, async (page) => {
      await openSearch(page);
      // A consonant with a vowel sign, "रा", still counts as one letter, and punctuation counts as
      // none. The query goes into the assertion as its message, so that a failure names it.
      for (const text of ['r', 'र', 'रा', '!!', '॥ ।']) {
        await type(page, text);
        await page.getByText(SHORT_QUERY, { exact: true }).waitFor();
        assert.equal(await page.getByTestId('search-count').count(), 0, text);
      }
      // Long enough to be searched, but found nowhere, so the message is another one than for a
      // short query.
      await type(page, 'qqzzxx');
      await page.getByText(NO_HITS, { exact: true }).waitFor();
      assert.equal(await page.getByTestId('search-result').count(), 0);
    }));

  it('says when the index cannot be read, and reads it again on "Try Again"', () =>
    run('search index fails', {}, async (page) => {
      // This `index` hides the module's search index within the test; `found` below still uses the
      // module's, as it was defined there.
      const index = `**/${SEARCH_INDEX_FILE}`;
      // Set before the page is opened, so that no request for the index can reach the server
      // first.
      await page.route(index, (route) => route.fulfill({ status: 500 }));
      await openSearch(page);
      await type(page, 'rama');
      await page.getByText('Failed to load data', { exact: true }).waitFor();
      // The route has to go before the tap, or the second reading would get the same status 500.
      await page.unroute(index);
      await page.getByTestId('try-again').tap();
      // The query is not typed again: the text that stood in the field during the failure is
      // searched once the index is there.
      await countShown(page, found('rama').count);
    }));

  it('opens the reader at a result, and its back returns to the results as they were', () =>
    run('search opens a result', {}, async (page) => {
      await openSearch(page);
      // The phrase is in one sloka alone, so `search-result` names a single row and can be tapped
      // without a label.
      await type(page, '"नारदं परिपप्रच्छ"');
      await countShown(page, 1);
      await page.getByTestId('search-result').tap();
      await readerAt(page, 1);
      await readerBook(page, 0);
      await page.getByText(verses(0, 1)[0]!, { exact: true }).filter({ visible: true }).waitFor();
      await page.getByTestId('back').filter({ visible: true }).tap();
      await countShown(page, 1);

      // A verse far down its chapter, far down the results: the reader opens with it at the top,
      // marked for a moment; back, the results are where they were.
      const deep = deepHit(RESULTS_PAGE / 2);
      const label = resultLabel(...place(deep));
      await type(page, 'kumbhakarna');
      await scrollTo(page, label);
      const card = result(page, label);
      // A tap scrolls its target into view by itself. Doing that beforehand keeps the offset and
      // the card's place, measured next, true at the moment of the tap.
      await card.scrollIntoViewIfNeeded();
      const before = { scroll: await resultsScroll(page), top: (await card.boundingBox())!.y };
      // Makes sure the list has moved far from its start; otherwise a list reset to the top could
      // pass as one put back in place.
      assert.ok(before.scroll > 1000);
      // Tapped as a scroll comes to rest, so that the scroll ends once the reader is over it.
      await page.getByTestId('search-results').evaluate((list) => {
        // One pixel up and one down leave the offset as measured, but still make the list scroll
        // just before the tap.
        const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild!;
        scroller.scrollBy(0, -1);
        scroller.scrollBy(0, 1);
      });
      await card.tap();
      await readerAt(page, deep.chapter);
      await verseAtTop(page, deep.verse + 1);
      const marked = page.getByTestId('marked-verse');
      // The mark goes away by itself, so the order matters: see it, read its text, then wait for
      // it to go.
      await marked.waitFor();
      const firstWord = verses(deep.kaanda, deep.chapter)[deep.verse]!.split(' ')[0]!;
      assert.ok((await marked.innerText()).includes(firstWord));
      await marked.waitFor({ state: 'detached' });
      // The stored verse counts from 0, like the hit's, so it is compared without the + 1 used for
      // the screen.
      assert.equal(await stored(page, 'VERSE'), deep.verse);

      await page.goBack();
      await countShown(page, found('kumbhakarna').count);
      assert.equal(await page.getByTestId('search-input').inputValue(), 'kumbhakarna');
      // The offset may be put back a little after the results are drawn, hence the polling, with
      // less than 2 px of play. It is handed over as an argument because the function runs in the
      // page and cannot see the test's variables.
      await page.waitForFunction((scroll) => {
        const list = document.querySelector('[data-testid="search-results"]')!;
        const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild!;
        return Math.abs(scroller.scrollTop - scroll) < 2;
      }, before.scroll);
      assert.equal((await card.boundingBox())!.y, before.top);

      // The app bar's arrow leaves the search for the screen that opened it, as before.
      await page.getByTestId('back').tap();
      await page.getByTestId('search-screen').waitFor({ state: 'detached' });
      await page.getByTestId('book-grid').waitFor();
    }));

  it('opens a place typed as numbers: a verse, a chapter, or says the book has no such', () =>
    run('search places', {}, async (page) => {
      await openSearch(page);
      // Four ways to write one place. Typed numbers count from 1, so book 2, chapter 1, sloka 5 is
      // `resultLabel(1, 1, 4)`; a book's name can stand for its number.
      for (const text of ['2.1.5', '2 1 5', '2-1-5', 'Ayodhya 1.5']) {
        await type(page, text);
        const card = result(page, resultLabel(1, 1, 4));
        await card.waitFor();
        assert.equal(await page.getByTestId('search-result').count(), 1, text);
        const shown = await card.getByTestId('search-result-verse').innerText();
        assert.ok(shown.startsWith(verses(1, 1)[4]!.split(' ')[0]!), shown);
      }
      await opensAndReturns(page, 'search-result', { kaanda: 1, chapter: 1, verse: 4 });
      // Without a verse the place is a whole chapter, shown as a row of its own kind, and the
      // reader opens at its first verse. Book 6 is index 5.
      await type(page, '6.18');
      await opensAndReturns(page, 'search-chapter', { kaanda: 5, chapter: 18, verse: 0 });

      await type(page, '6.200');
      await page.getByText('Yuddha Kanda has 128 chapters', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('search-result').count(), 0);
    }));

  it('narrows the results to one book with its chip, the counts following the query', () =>
    run('search by book', {}, async (page) => {
      await openSearch(page);
      const rama = found('rama');
      await type(page, 'rama');
      await countShown(page, rama.count);
      const chips = page.getByTestId('search-book');
      // The first chip stands for all books, so the chip of book 5 is at position 6, and seven
      // books make eight chips.
      const chip = (book: number) => chips.nth(book + 1);
      assert.equal(await chips.count(), 8);
      await chip(5).tap();
      await countShown(page, rama.byBook[5]!);
      assert.equal(await chip(5).getAttribute('aria-checked'), 'true');
      // The second argument of `hits` keeps to one book, as the chip does on the screen.
      const first = rama.hits(1, 5)[0]!;
      await result(page, resultLabel(...place(first))).waitFor();

      // Another query keeps the book, with its own counts.
      const sita = found('sita');
      await type(page, 'sita');
      await countShown(page, sita.byBook[5]!);
      // The chip of a book that is not chosen gets the new query's count as well.
      assert.equal(await chip(0).getAttribute('aria-label'), `Bala ${sita.byBook[0]} slokas`);
      await chips.first().tap();
      await countShown(page, sita.count);
    }));

  it('keeps the last searches under the empty field, opens them, and clears them', () =>
    run('search recent', {}, async (page) => {
      // A damaged stored value reads as none.
      await app.openWithStore(page, { [KEYS.recentSearches]: 'rama' });
      await page.getByTestId('search-button').tap();
      await page.getByText(SEARCH_HINT, { exact: true }).waitFor();

      for (const text of ['rama', 'sita']) {
        await type(page, text);
        // Enter is pressed once the count is there, so the query has been searched by the time it
        // is submitted.
        await countShown(page, found(text).count);
        await page.getByTestId('search-input').press('Enter');
      }
      // A query that searched nothing is not kept.
      await type(page, 'r');
      await page.getByText(SHORT_QUERY, { exact: true }).waitFor();
      await page.getByTestId('search-input').press('Enter');
      await page.getByTestId('search-clear').tap();
      await page.getByText(RECENT_SEARCHES_TITLE, { exact: true }).waitFor();
      // The newest comes first, and the "r" submitted last is not among them.
      assert.deepEqual(await page.getByTestId('recent-search').allInnerTexts(), ['sita', 'rama']);
      assert.deepEqual(await stored(page, KEYS.recentSearches), ['sita', 'rama']);

      await page.getByTestId('recent-search').getByText('rama', { exact: true }).tap();
      await countShown(page, found('rama').count);
      assert.equal(await page.getByTestId('search-input').inputValue(), 'rama');

      // A reload keeps the search at its address; cleared, the field shows the recent ones again.
      await atAddress(page, '/search?q=rama');
      await page.reload();
      await countShown(page, found('rama').count);
      await page.getByTestId('search-clear').tap();
      await page.getByText(RECENT_SEARCHES_TITLE, { exact: true }).waitFor();
      // Searched again, "rama" has moved to the front and is listed once, where the order before
      // was "sita", "rama".
      assert.deepEqual(await page.getByTestId('recent-search').allInnerTexts(), ['rama', 'sita']);
      await page.getByTestId('recent-clear').tap();
      await page.getByText(SEARCH_HINT, { exact: true }).waitFor();
      assert.deepEqual(await stored(page, KEYS.recentSearches), []);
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
      // Going back stayed within the app's own history and did not leave its address.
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
      // These are the computed values of the dark theme and the "Large" size; a change of either
      // has to be made here too.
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
      // With no marked word the loop below would pass without checking anything.
      assert.ok(marks.length > 0);
      for (const { colour, mark } of marks) {
        // 4.5 to 1 is the contrast WCAG asks of normal text at level AA.
        assert.ok(contrastRatio(hexRgb(colour), hexRgb(mark)) >= 4.5, `${colour} on ${mark}`);
      }
    }));

  for (const colorScheme of THEMES) {
    for (const width of WIDTHS) {
      it(`keeps the screens of the search and the app bars that open it (${colorScheme}, ${width} wide)`, () =>
        run(`search screens ${colorScheme} ${width}`, { colorScheme, width }, async (page) => {
          // A screen kept, and what it must show.
          const shot = async (name: string, shows: OnScreen) => {
            // The picture is taken before the check, so it is kept even when the check fails. The
            // name carries theme and width, as in `search-empty-dark-360`, so the six runs do not
            // overwrite each other.
            await keepScreenshot(page, `search-${name}-${colorScheme}-${width}`);
            await assertScreen(page, `the ${name}`, shows);
          };
          await page.goto(app.url);
          await page.getByText('Sundara Kanda', { exact: true }).tap();
          await page.getByText('Chapter 1:', { exact: true }).waitFor();
          await shot('chapter-list', { title: getKaandaName(4), texts: ['Chapter 1:'] });
          await page.goto(app.url);
          await page.getByText('Bala Kanda', { exact: true }).waitFor();
          await shot('book-grid', { title: APP_TITLE_DEVANAGARI, texts: ['Bala Kanda'] });
          await page.getByTestId('search-button').tap();
          await page.getByText(SEARCH_HINT, { exact: true }).waitFor();
          await shot('empty', { texts: [SEARCH_HINT] });
          await type(page, 'rama sita');
          await countShown(page, found('rama sita').count);
          await page.waitForTimeout(300);
          const first = found('rama sita').hits(RESULTS_PAGE)[0]!;
          await shot('results', {
            texts: ['All', hitCount(found('rama sita').count), `Sloka ${first.verse + 1}`],
          });
          // Position 6 is book 5, since the chip for all books comes first; the count is therefore
          // taken from `byBook[5]`.
          await page.getByTestId('search-book').nth(6).tap();
          await countShown(page, found('rama sita').byBook[5]!);
          await page.waitForTimeout(RIPPLE_MS);
          await shot('book-chosen', { texts: [hitCount(found('rama sita').byBook[5]!)] });
          // Enter submits the query while it is in the field; cleared afterwards, the empty field
          // lists it for the next picture.
          await page.getByTestId('search-input').press('Enter');
          await page.getByTestId('search-book').first().tap();
          await page.getByTestId('search-clear').tap();
          await page.getByText(RECENT_SEARCHES_TITLE, { exact: true }).waitFor();
          await shot('recent', { texts: [RECENT_SEARCHES_TITLE, 'rama sita'] });
          await type(page, 'r');
          await page.getByText(SHORT_QUERY, { exact: true }).waitFor();
          await shot('short', { texts: [SHORT_QUERY] });
          await type(page, '2.1.5');
          await result(page, resultLabel(1, 1, 4)).waitFor();
          await shot('place-verse', { texts: ['Sloka 5', verses(1, 1)[4]!] });
          await type(page, '6.18');
          await page.getByTestId('search-chapter').waitFor();
          await shot('place-chapter', {
            texts: ['Chapter 18', `${verses(5, 18).length} slokas`],
          });
          await type(page, '6.200');
          await page.getByText('Yuddha Kanda has 128 chapters', { exact: true }).waitFor();
          await shot('place-missing', { texts: ['Yuddha Kanda has 128 chapters'] });
          await type(page, 'qqzzxx');
          await page.getByText(NO_HITS, { exact: true }).waitFor();
          await shot('no-hits', { texts: [NO_HITS] });
          const deep = deepHit();
          await type(page, 'kumbhakarna');
          await scrollTo(page, resultLabel(...place(deep)));
          await result(page, resultLabel(...place(deep))).tap();
          await verseAtTop(page, deep.verse + 1);
          await page.getByTestId('marked-verse').waitFor();
          // Taken straight after the mark has been seen, as it stays for a moment only.
          await shot('found-verse', {
            title: `CHAPTER ${deep.chapter}`,
            texts: [`Sloka ${deep.verse + 1}`],
          });
        }));
    }
  }
});

/**
 * A hit of "kumbhakarna" far down its chapter, with a screen of verses after it, from the
 * `from`th hit on.
 */
function deepHit(from = 0) {
  // Looks within the first page of hits, so `scrollTo` reaches the result without "show more". In
  // a chapter of 40 verses the indexes 20 to 31 qualify: 31 + 8 is 39, still below 40. The `!`
  // hides the case of no such hit, in which the callers fail on reading its fields.
  return found('kumbhakarna')
    .hits(RESULTS_PAGE)
    .slice(from)
    .find((hit) => hit.verse >= 20 && hit.verse + 8 < verses(hit.kaanda, hit.chapter).length)!;
}

/**
 * The return type is a tuple because TypeScript lets `resultLabel(...place(hit))` through only
 * when the number of arguments is fixed; its order is that of `resultLabel`.
 */
function place(hit: { kaanda: number; chapter: number; verse: number }): [number, number, number] {
  return [hit.kaanda, hit.chapter, hit.verse];
}
