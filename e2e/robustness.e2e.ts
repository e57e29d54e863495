/*
 * Drives the app in a browser page through late answers, broken content files, a blocked store and
 * a failing start, and checks what the reader sees after each. Every test passes its body to
 * `run`, and puts its routes or init scripts in place before the app opens, because a request
 * already sent would slip past them. The app is then moved by taps and swipes, and its place is
 * read through `readerAt` and `stored`. Books count from 0 and chapters from 1, so KAN 1 with
 * CHAPTER 30 is the thirtieth chapter of the second book.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { chapterFile, bookAt, SEARCH_INDEX_FILE } from '../src/content/catalogue';
import {
  appForTests,
  FAIL_FIRST_START,
  keepScreenshot,
  readerAt,
  stored,
  swipe,
  verses,
} from './harness';

const app = appForTests();
const { run } = app;

/** Holds the answer to every request for `file` until the returned release is called. */
async function holdFile(page: Page, file: string) {
  // The executor runs at once, so the real resolver replaces this no-op before the route exists.
  // The start value is there because TypeScript does not see an assignment made inside the
  // callback.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // One promise serves all requests for the file: a single release lets every waiting one go on,
  // and a request that comes later passes straight through. Releasing twice does nothing more,
  // since a promise settles once.
  await page.route(`**/${file}`, async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

const leftSwipe = (page: Page) => swipe(page, { x: 330, y: 480 }, { x: 70, y: 480 });

describe('moves', () => {
  it('open the next chapter at its first verse, wherever the reader was in the one before', () =>
    run('move to first verse', {}, async (page) => {
      await app.openWithStore(page, { KAN: 1, CHAPTER: 30 });
      await page.getByText(verses(1, 30)[0]!, { exact: true }).waitFor();
      const list = page.getByTestId('verse-list');
      // The jump to the end gives the move something to reset. Without the check below that the
      // list really stands past 1000, a scrollTop of 0 after the move would prove nothing.
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(300);
      assert.ok((await list.evaluate((el) => el.scrollTop)) > 1000);

      await page.getByTestId('next-chapter').tap();
      await readerAt(page, 31);
      await page.getByText(verses(1, 31)[0]!, { exact: true }).waitFor();
      // Read only once chapter 31's first verse is visible, so the 0 is not taken while the move
      // is still under way.
      assert.equal(await page.getByTestId('verse-list').evaluate((el) => el.scrollTop), 0);
      // The exact match matters: a loose one would also accept "Sloka 10" or "Sloka 12".
      await page.getByText('Sloka 1', { exact: true }).waitFor();
    }));

  it('show the placeholder, not the verses left, while a slow read goes on, and drop their count', () =>
    run('slow read', {}, async (page) => {
      // Held from the start: the reader reads the neighbours ahead of a move.
      const release = await holdFile(page, chapterFile(1, 31));
      await app.openWithStore(page, { KAN: 1, CHAPTER: 30 });
      const before = verses(1, 30);
      await page.getByText(before[0]!, { exact: true }).waitFor();
      await page.getByText(`${before.length} slokas in this chapter`, { exact: true }).waitFor();

      await page.getByTestId('next-chapter').tap();
      // The move does not wait for the file: the reader already stands at 31 while the answer is
      // held.
      await readerAt(page, 31);
      await page.getByTestId('shimmer-list').waitFor();
      // `count` looks once and does not wait, so it has to follow the wait for the placeholder.
      assert.equal(await page.getByText(before[0]!, { exact: true }).count(), 0);
      await page
        .getByText(`${before.length} slokas in this chapter`, { exact: true })
        .waitFor({ state: 'detached' });

      release();
      await page.getByText(verses(1, 31)[0]!, { exact: true }).waitFor();
      await page.getByText(`${verses(1, 31).length} slokas in this chapter`).waitFor();
    }));

  it('end in the newest chapter when an older read answers after it', () =>
    run('late answer', {}, async (page) => {
      // Only chapter 31 is held. Chapter 32 loads freely and can overtake it.
      const release = await holdFile(page, chapterFile(1, 31));
      await app.openWithStore(page, { KAN: 1, CHAPTER: 30 });
      await page.getByText(verses(1, 30)[0]!, { exact: true }).waitFor();
      await page.getByTestId('next-chapter').tap();
      await readerAt(page, 31);
      await page.getByTestId('next-chapter').tap();
      await readerAt(page, 32);
      await page.getByText(verses(1, 32)[0]!, { exact: true }).waitFor();

      // Chapter 32 is already on screen here, which makes the answer for 31 the later of the two.
      release();
      // The right outcome is that nothing changes, so there is no event to wait for. The pause
      // gives the late answer time to show up if it were going to.
      await page.waitForTimeout(500);
      await readerAt(page, 32);
      assert.equal(await page.getByText(verses(1, 31)[0]!, { exact: true }).count(), 0);
      await page.getByText(verses(1, 32)[0]!, { exact: true }).waitFor();
    }));
});

// The ways a content file can arrive broken, as a server or a cut connection delivers them.
const DAMAGE: [string, (route: Route) => Promise<void>][] = [
  ['is not found', (route) => route.fulfill({ status: 404, body: 'Not found' })],
  ['fails on the server', (route) => route.fulfill({ status: 500, body: 'Internal error' })],
  [
    'is cut short',
    (route) => route.fulfill({ contentType: 'application/json', body: '{"ayodhyakanda": {"chap' }),
  ],
  [
    'has the wrong shape',
    (route) => route.fulfill({ contentType: 'application/json', body: '{"chapters": "none"}' }),
  ],
];

describe('a damaged content file', () => {
  // Each kind of damage is tried on a chapter file and on a chapter list, so four kinds give eight
  // tests.
  for (const [damage, answer] of DAMAGE) {
    it(`ends a chapter that ${damage} in "Failed to load data", and "Try Again" reads it again`, () =>
      run(`chapter ${damage}`, {}, async (page) => {
        // The route handler reads this flag at each request, so setting it to false mends the file
        // without touching the route.
        let broken = true;
        await page.route(`**/${chapterFile(1, 30)}`, (route) =>
          broken ? answer(route) : route.continue(),
        );
        await app.openWithStore(page, { KAN: 1, CHAPTER: 30 });
        await readerAt(page, 30);
        await page.getByText('Failed to load data', { exact: true }).waitFor();
        assert.equal(await page.getByTestId('verse-text').count(), 0);

        // Has to come before the tap, or the new read could meet the damaged answer again.
        broken = false;
        await page.getByText('Try Again', { exact: true }).tap();
        await page.getByText(verses(1, 30)[0]!, { exact: true }).waitFor();
        await readerAt(page, 30);
      }));

    it(`ends a chapter list that ${damage} in "Failed to load data", with a working "Try Again"`, () =>
      run(`list ${damage}`, {}, async (page) => {
        let broken = true;
        // Index 2 is the third book, the Aranya Kanda tapped below. The list file of any other
        // book is left alone.
        await page.route(`**/${bookAt(2).chapterListFile}`, (route) =>
          broken ? answer(route) : route.continue(),
        );
        await page.goto(app.url);
        await page.getByText('Aranya Kanda', { exact: true }).tap();
        await page.getByText('Failed to load data', { exact: true }).waitFor();

        broken = false;
        await page.getByText('Try Again', { exact: true }).tap();
        await page.getByText('Chapter 1:', { exact: true }).waitFor();
      }));
  }

  it('leaves the reader free to swipe on to the next chapter', () =>
    run('swipe from failure', {}, async (page) => {
      // This route stays broken to the end of the test and covers chapter 30 alone, so the swipe
      // must work from the failure itself.
      await page.route(`**/${chapterFile(1, 30)}`, (route) => route.fulfill({ status: 404 }));
      await app.openWithStore(page, { KAN: 1, CHAPTER: 30 });
      await page.getByText('Failed to load data', { exact: true }).waitFor();
      await leftSwipe(page);
      await readerAt(page, 31);
      await page.getByText(verses(1, 31)[0]!, { exact: true }).waitFor();
    }));
});

describe('a damaged search index', () => {
  const INDEX = `**/${SEARCH_INDEX_FILE}`;

  // Waits for the book list before opening the search, and fills in the whole query in one step.
  async function searchFor(page: Page, query: string) {
    await page.goto(app.url);
    await page.getByText('Bala Kanda', { exact: true }).waitFor();
    await page.getByTestId('search-button').tap();
    await page.getByTestId('search-input').fill(query);
  }

  it('of the wrong shape ends in the search’s own "Failed to load data", and "Try Again" reads it again', () =>
    run('search index shape', {}, async (page) => {
      // The counts agree with each other: one book with one chapter of two verses, two entries in
      // `verses`, two lines in `folded`, both matching the query. Only the entries are wrong,
      // being numbers where the other index below has text.
      const numbers = { verseCounts: [[2]], verses: [1, 2], folded: ' rama\n rama' };
      await page.route(INDEX, (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify(numbers) }),
      );
      await searchFor(page, 'rama');
      await page.getByText('Failed to load data', { exact: true }).waitFor();
      // The failure has to stay inside the search and not bring up the error screen of the whole
      // app.
      assert.equal(await page.getByTestId('error-screen').count(), 0);
      // With the route gone, the retry gets the real index, which has results for the same query.
      await page.unroute(INDEX);
      await page.getByTestId('try-again').tap();
      await page.getByTestId('search-result').first().waitFor();
    }));

  it('placing a verse in a book the app does not have opens the nearest book, and stores it', () =>
    run('search index foreign book', {}, async (page) => {
      // Nine books without verses, then one verse in a tenth book.
      const foreign = {
        verseCounts: [...Array.from({ length: 9 }, () => [0]), [1]],
        verses: [verses(6, 1)[0]],
        folded: ' rama',
      };
      await page.route(INDEX, (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify(foreign) }),
      );
      await searchFor(page, 'rama');
      // The locator is strict, so the tap also fails if the search shows more than one result.
      await page.getByTestId('search-result').tap();
      await readerAt(page, 1);
      // The visibility filter passes over a copy of the verse that is in the page but hidden.
      await page.getByText(verses(6, 1)[0]!, { exact: true }).filter({ visible: true }).waitFor();
      // The index puts the verse in book 9, counted from 0. The store must hold 6, the app's last
      // book.
      assert.deepEqual([await stored(page, 'KAN'), await stored(page, 'CHAPTER')], [6, 1]);
      // The reader is Uttara's own: before its first chapter lies Yuddha's last.
      await page.getByTestId('previous-chapter').tap();
      await readerAt(page, 128);
      assert.deepEqual([await stored(page, 'KAN'), await stored(page, 'CHAPTER')], [5, 128]);
    }));
});

describe('a store that cannot be opened', () => {
  // As a browser with site data blocked answers: every touch of localStorage throws.
  const BLOCKED = `Object.defineProperty(window, 'localStorage', {
    get() { throw new DOMException('The operation is insecure.', 'SecurityError'); },
  });`;

  it('starts on the defaults and reads on', () =>
    run('store blocked', {}, async (page) => {
      // An init script runs before the page's own scripts, so the app never gets a working
      // localStorage.
      await page.addInitScript(BLOCKED);
      await page.goto(app.url);
      await page.getByText('Bala Kanda', { exact: true }).tap();
      // `nth` counts from 0, so 2 is the card of chapter 3.
      await page.getByTestId('chapter-card').nth(2).tap();
      await readerAt(page, 3);
      await page.getByText(verses(0, 3)[0]!, { exact: true }).waitFor();
      // Nothing can be stored, so the one-time swipe hint comes with every start.
      await page.getByTestId('swipe-hint-picture').tap();
      // The swipe comes only after the hint has left the page, so the gesture reaches the reader.
      await page.getByTestId('swipe-hint').waitFor({ state: 'detached' });
      await leftSwipe(page);
      await readerAt(page, 4);
    }));
});

describe('a start that fails', () => {
  // Two themes and three widths give six tests. `as const` keeps the themes as literal types, not
  // plain strings.
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [360, 412, 800]) {
      it(`shows the error screen, and the app after a reload (${colorScheme}, ${width} wide)`, () =>
        run(`failed start ${colorScheme} ${width}`, { colorScheme, width }, async (page) => {
          // Init scripts run again on a reload, so it is this script that has to let the second
          // start through.
          await page.addInitScript(FAIL_FIRST_START);
          await page.goto(app.url);
          await page.getByText('Something went wrong', { exact: true }).waitFor();
          await keepScreenshot(page, `error-screen-${colorScheme}-${width}`);
          await page.getByTestId('reload-app').tap();
          await page.getByText('Bala Kanda', { exact: true }).waitFor();
          // Checked after the book list is visible, because `count` does not wait for the error
          // screen to go.
          assert.equal(await page.getByTestId('error-screen').count(), 0);
        }));
    }
  }
});
