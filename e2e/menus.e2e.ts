/*
 * Drives the side menu and what it leads to: the books, the store and share actions, About and the
 * settings, then the same screens with late code and in screenshots. Each body gets its page from
 * run, opens a screen, opens the menu with openMenu and taps a row by its exact text. The order of
 * waits matters: pageSettledAt(page, 0) is awaited once the menu closes, and the dialog's touch
 * shield must be gone before its buttons are tapped. History is checked along the way, since back
 * must close a menu or dialog without leaving the app.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_TITLE_DEVANAGARI } from '../src/app_title';
import { APP_BOOKS } from '../src/content/catalogue';
import { HISTORY_TITLE } from '../src/progress/messages';
import {
  appForTests,
  assertScreen,
  clipboardText,
  keepScreenshot,
  type OnScreen,
  RIPPLE_MS,
  openMenu,
  pageSettledAt,
  stored,
  verses,
} from './harness';

const app = appForTests();
const { run } = app;

/**
 * Serves both as the address that "Rate this app" must open and as the exact text that sharing
 * must hand over or copy.
 */
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.dhesvarkovildan.app';
const DEVELOPER_PAGE = 'https://play.google.com/store/apps/dev?id=Tarnwell';
/**
 * In the order of the menu, top to bottom. The tests compare whole lists of rows, so a row added,
 * renamed or moved in the menu has to change here too.
 */
const ACTIONS = [
  'Reading history',
  'Rate this app',
  'Share this app',
  'About',
  'Apps by Tarnwell',
  'Settings',
];
// The row of the reader's own library, under the books and before the actions.
const LIBRARY_ROWS = ['Bookmarks'];

/** Taps the part of the page still in view beside the open menu. */
async function tapPageStrip(page: Page) {
  // Twenty pixels in from the right edge, where the open menu leaves the page uncovered: x is 392
  // on a page 412 wide.
  const width = page.viewportSize()?.width ?? 0;
  await page.touchscreen.tap(width - 20, 400);
  await pageSettledAt(page, 0);
}

/**
 * Starts at the app's root and taps the book, so the book grid lies one step back in history; the
 * test of the back button counts on that.
 */
async function openChapterList(page: Page, name: string) {
  await page.goto(app.url);
  await page.getByText(name, { exact: true }).tap();
  await page.getByText('Chapter 1:', { exact: true }).waitFor();
}

/** The labels of the menu's rows that a reader can see, top to bottom. */
async function visibleRows(page: Page): Promise<string[]> {
  // all() takes the rows present at that moment and does not wait, so callers first wait for a row
  // to appear or go when the books fold.
  const rows = page.getByTestId('book-menu').getByRole('button');
  const labels: string[] = [];
  // A row's text starts with its icon's glyph, on a line of its own.
  for (const row of await rows.all()) {
    // The last line is the label: a glyph, a line break and "Home" give "Home". Rows in the page
    // but not visible are passed over.
    if (await row.isVisible()) labels.push((await row.innerText()).split('\n').at(-1)!);
  }
  return labels;
}

/**
 * The computed colour comes in the browser's own notation, such as "rgba(0, 0, 0, 0)" for none, so
 * expected values must be written that way. It waits for the element and rejects if none appears
 * in time.
 */
const backgroundOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * The computed size in pixels, such as "20px", of the first element with exactly this text.
 */
const fontSizeOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).fontSize);

describe('the book menu', () => {
  it('shows only "Home", "Kaanda\'s" and the actions at first, and two taps fold the books in and out', () =>
    run('book menu folds', {}, async (page) => {
      await openChapterList(page, 'Ayodhya Kanda');
      await openMenu(page);
      await page.getByText('धेस्वर कोविल्दन', { exact: true }).first().waitFor();
      assert.deepEqual(await visibleRows(page), ['Home', "Kaanda's", ...LIBRARY_ROWS, ...ACTIONS]);

      await page.getByText("Kaanda's", { exact: true }).tap();
      // Unfolding is taken as done once this book's row is there; reading the rows earlier could
      // catch the menu half changed.
      await page.getByText(APP_BOOKS[6]!.label, { exact: true }).waitFor();
      assert.deepEqual(await visibleRows(page), [
        'Home',
        "Kaanda's",
        ...APP_BOOKS.map((book) => book.label),
        ...LIBRARY_ROWS,
        ...ACTIONS,
      ]);
      // The fold is kept in the app's storage as well as on the screen, with true for unfolded
      // books.
      assert.equal(await stored(page, 'SIDEMENU'), true);

      await page.getByText("Kaanda's", { exact: true }).tap();
      // Waits until the row has left the page, as folding removes the books' rows and does not
      // just hide them.
      await page.getByText(APP_BOOKS[6]!.label, { exact: true }).waitFor({ state: 'detached' });
      assert.deepEqual(await visibleRows(page), ['Home', "Kaanda's", ...LIBRARY_ROWS, ...ACTIONS]);
    }));

  it('opens another book with the books unfolded and it marked; back then goes to the book before', () =>
    run('book menu other book', {}, async (page) => {
      await openChapterList(page, 'Ayodhya Kanda');
      await openMenu(page);
      // While the books are folded there is no such row, so the lookup runs out of time and the
      // catch turns that into null. A row that was present would give a colour and fail the
      // comparison.
      assert.equal(await backgroundOf(page, 'menu-book-1').catch(() => null), null);
      await page.getByText("Kaanda's", { exact: true }).tap();
      // The open book has a grey background at a fifth of full opacity. Rows are numbered from
      // zero like APP_BOOKS, so menu-book-1 is Ayodhya.
      assert.equal(await backgroundOf(page, 'menu-book-1'), 'rgba(158, 158, 158, 0.2)');

      await page.getByText(APP_BOOKS[4]!.label, { exact: true }).tap();
      // The menu's own row carries the same label, so the search is limited to the app bar, which
      // names the book now open.
      await page
        .getByTestId('app-bar-root-layer')
        .getByText(APP_BOOKS[4]!.label, { exact: true })
        .waitFor();
      await page.getByText('Chapter 1:', { exact: true }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/sundara');
      await openMenu(page);
      // "Kaanda's" is not tapped this time: the books must still be unfolded from before, or this
      // row would not be found. The mark has moved from book 1 to book 4.
      assert.equal(await backgroundOf(page, 'menu-book-4'), 'rgba(158, 158, 158, 0.2)');
      assert.equal(await backgroundOf(page, 'menu-book-1'), 'rgba(0, 0, 0, 0)');

      // Closed by a tap beside it, the menu is no step to go back to.
      await tapPageStrip(page);
      // History holds the grid, /ayodhya and /sundara. A step left behind by either opening of the
      // menu would use up this back and keep the page at /sundara.
      await page.goBack();
      await page
        .getByTestId('app-bar-root-layer')
        .getByText(APP_BOOKS[1]!.label, { exact: true })
        .waitFor();
      assert.equal(new URL(page.url()).pathname, '/ayodhya');
      await page.goBack();
      await page.getByTestId('book-grid').waitFor();
      // The grid was the first page of the app opened here, so one more step must leave the app
      // altogether; a leftover step would hold the reader inside it.
      await page.goBack();
      assert.ok(!page.url().startsWith(app.url), `still in the app at ${page.url()}`);
    }));

  it('closes on a tap beside it, opening nothing under the finger, and on the back button', () =>
    run('menu closes', {}, async (page) => {
      await page.goto(app.url);
      await page.getByText('Bala Kanda', { exact: true }).waitFor();
      await openMenu(page);
      await tapPageStrip(page);
      // Had the tap passed through to the grid, a chapter list would be open by now. The count
      // does not wait, but tapPageStrip has already waited for the page to settle.
      assert.equal(await page.getByText('Chapter 1:', { exact: true }).count(), 0);
      await page.getByText('Bala Kanda', { exact: true }).waitFor();

      await openMenu(page);
      // Under the menu there is just the grid, the app's first page, so a back that the menu did
      // not take would leave the app and fail the address check below.
      await page.goBack();
      await pageSettledAt(page, 0);
      assert.ok(page.url().startsWith(app.url));
      // Shows that the page takes taps again after the menu was closed by back.
      await page.getByText('Bala Kanda', { exact: true }).tap();
      await page.getByText('Chapter 1:', { exact: true }).waitFor();
    }));
});

describe('the app actions', () => {
  for (const [label, address] of [
    ['Rate this app', STORE_PAGE],
    ['Apps by Tarnwell', DEVELOPER_PAGE],
  ] as const) {
    it(`"${label}" closes the menu and opens ${address}`, () =>
      run(`action ${label}`, {}, async (page) => {
        // Requests to the store are answered here, so the test needs no network and no redirect
        // can alter the address compared. The route is set on the context because the store opens
        // in a page of its own, which a route on this page would not cover.
        await page
          .context()
          .route('https://play.google.com/**', (route) =>
            route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }),
          );
        await page.goto(app.url);
        await page.getByText('Bala Kanda', { exact: true }).waitFor();
        await openMenu(page);
        // Listening starts before the tap and is awaited after it; the other way round, the new
        // page could open unnoticed and the wait would run out.
        const popup = page.context().waitForEvent('page');
        await page.getByText(label, { exact: true }).tap();
        const opened = await popup;
        await opened.waitForLoadState();
        assert.equal(opened.url(), address);
        await pageSettledAt(page, 0);
      }));
  }

  it('"Share this app" hands exactly the store page to the Web Share API', () =>
    run('share with web share', {}, async (page) => {
      // As a string, so the script reaches the page as written, without the compiler's helpers.
      await page.addInitScript(`
        window.shared = [];
        Object.defineProperty(navigator, 'share', {
          value: async (data) => void window.shared.push(data),
        });
      `);
      await page.goto(app.url);
      await page.getByText('Bala Kanda', { exact: true }).waitFor();
      await openMenu(page);
      await page.getByText('Share this app', { exact: true }).tap();
      await pageSettledAt(page, 0);
      const shared = await page.evaluate(() => (window as unknown as { shared: object[] }).shared);
      // The trip through JSON drops fields set to undefined, which the strict comparison would
      // otherwise count as a difference. Any other field with a value, such as a title, still
      // fails.
      assert.deepEqual(
        shared.map((data) => JSON.parse(JSON.stringify(data))),
        [{ text: STORE_PAGE }],
      );
    }));

  it('"Share this app" copies the store page and says so where there is no share sheet', () =>
    run('share by clipboard', {}, async (page) => {
      // Writing is for the app's copy and reading is for the check at the end.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      // An own property on navigator hides the browser's share function, so the app finds none
      // even in a browser that has it. Init scripts run on later loads, so this must come before
      // goto.
      await page.addInitScript(`Object.defineProperty(navigator, 'share', { value: undefined });`);
      await page.goto(app.url);
      await page.getByText('Bala Kanda', { exact: true }).waitFor();
      await openMenu(page);
      await page.getByText('Share this app', { exact: true }).tap();
      await page.getByText('Link to the app copied to the clipboard', { exact: true }).waitFor();
      assert.equal(await clipboardText(page, app.url), STORE_PAGE);
    }));
});

describe('About', () => {
  // The ways to close the dialog, one test for each. goBack resolves to a response or null, which
  // is dropped to fit the common type.
  const closers: [string, (page: Page) => Promise<void>][] = [
    ['"Ok"', (page) => page.getByText('Ok', { exact: true }).tap()],
    ['"Cancel"', (page) => page.getByText('Cancel', { exact: true }).tap()],
    ['the back button', (page) => page.goBack().then(() => undefined)],
  ];
  for (const [name, close] of closers) {
    it(`opens over the chapter list and closes with ${name}`, () =>
      run(`about ${name}`, {}, async (page) => {
        await openChapterList(page, 'Bala Kanda');
        await openMenu(page);
        await page.getByText('About', { exact: true }).tap();
        const dialog = page.getByTestId('about-dialog');
        await dialog.waitFor();
        // Looked up inside the dialog, because the menu shows the same title and would satisfy a
        // search of the whole page.
        await dialog.getByText('धेस्वर कोविल्दन', { exact: true }).waitFor();
        await dialog.getByText(/Open Database License \(ODbL\) 1\.0/).waitFor();
        await pageSettledAt(page, 0);
        await page.getByTestId('dialog-touch-shield').waitFor({ state: 'detached' });

        await close(page);

        await dialog.waitFor({ state: 'detached' });
        // Matters most for the back button, which must close the dialog alone: the app and the
        // chapter list under it have to stay.
        assert.ok(page.url().startsWith(app.url));
        await page.getByText('Chapter 1:', { exact: true }).waitFor();
      }));
  }
});

describe('the settings screen', () => {
  it('gives the chapter list below and a chapter opened later the text size chosen', () =>
    run('settings text size', {}, async (page) => {
      await openChapterList(page, 'Bala Kanda');
      // The last line of the card is the chapter's name. It is kept so that the same text can be
      // measured before and after the change of size.
      const firstName = (await page.getByTestId('chapter-card').first().innerText())
        .split('\n')
        .at(-1)!;
      // The size under "Medium", which the settings tile shows before anything is chosen; "Large"
      // gives 24px further down.
      assert.equal(await fontSizeOf(page, firstName), '20px');
      await openMenu(page);
      await page.getByText('Settings', { exact: true }).tap();
      await page.getByText('App Settings', { exact: true }).waitFor();
      await page.getByTestId('text-size-tile').getByText('Medium', { exact: true }).waitFor();
      await page.getByTestId('text-size-tile').tap();
      await page.getByText('Select Text Size', { exact: true }).waitFor();
      await page.getByTestId('dialog-touch-shield').waitFor({ state: 'detached' });
      await page.getByText('Large', { exact: true }).tap();
      await page.getByTestId('text-size-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('text-size-tile').getByText('Large', { exact: true }).waitFor();

      await page.getByTestId('back').tap();
      await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
      // The list was not opened again, only uncovered, so it must have taken the new size while it
      // lay under the settings.
      assert.equal(await fontSizeOf(page, firstName), '24px');

      await page.getByTestId('chapter-card').first().tap();
      await page.getByText(verses(0, 1)[0]!, { exact: true }).waitFor();
      assert.equal(await fontSizeOf(page, verses(0, 1)[0]!), '24px');
      // The choice is stored by its name and not as a number of pixels.
      assert.equal(await stored(page, 'TEXTSIZE'), 'Large');
    }));

  it('leaves with the browser back button, and keeps the switch off where no verse is delivered', () =>
    run('settings switch', {}, async (page) => {
      await page.goto(app.url);
      await page.getByText('Bala Kanda', { exact: true }).waitFor();
      await openMenu(page);
      await page.getByText('Settings', { exact: true }).tap();
      await page.getByTestId('notify-tile').tap();
      await page
        .getByText('Daily notifications are available on Android only', { exact: true })
        .waitFor();
      // isChecked reads the switch at once, so it comes after the message, when the app has
      // already answered the tap.
      assert.equal(await page.getByRole('switch').first().isChecked(), false);
      // The comparison is strict, so it takes the value false itself and not null or undefined.
      assert.equal(await stored(page, 'NOTIFICATION'), false);

      await page.goBack();
      await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
      await page.getByText('Bala Kanda', { exact: true }).waitFor();
      assert.ok(page.url().startsWith(app.url));
    }));
});

/** Holds back the responses of the app's chunks named, until the call returned lets them through. */
async function holdChunks(page: Page, names: string[]): Promise<() => void> {
  // A promise runs its executor at once, so release is already the real resolver when it is
  // returned. The empty function just gives the variable a value before that.
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  // Matches a chunk's name, a dash, a hash in hex digits and ".js", so a new hash does not break
  // it. Names go into the pattern unescaped and should hold no special characters.
  const chunk = new RegExp(`/_expo/static/js/web/(${names.join('|')})-[0-9a-f]+\\.js$`);
  // Each matching request waits on the same promise. After the release it is already resolved, so
  // chunks asked for later pass straight through.
  await page.route(chunk, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

describe('screens and dialogs whose code comes late', () => {
  it('open once their code is there, and work as ever', () =>
    run('chunks late', {}, async (page) => {
      // Must be in place before the page loads, or a chunk could arrive before it can be held.
      const release = await holdChunks(page, ['kaandas', 'settings_screen', 'dialog_view']);
      await page.goto(app.url);
      await page.getByText('Bala Kanda', { exact: true }).tap();
      // An absence cannot be waited for, so the page gets a fixed time in which the list could
      // wrongly appear.
      await page.waitForTimeout(300);
      // The chapter list waits for its code, on a page of its own colour.
      assert.equal(await page.getByText('Chapter 1:', { exact: true }).count(), 0);
      // Lets all three chunks go at once, so the dialog and the settings further down are no
      // longer held back.
      release();
      await page.getByText('Chapter 1:', { exact: true }).waitFor();

      await openMenu(page);
      await page.getByText('About', { exact: true }).tap();
      const about = page.getByTestId('about-dialog');
      await about.getByText(/Open Database License \(ODbL\) 1\.0/).waitFor();
      await page.getByTestId('dialog-touch-shield').waitFor({ state: 'detached' });
      await page.getByText('Ok', { exact: true }).tap();
      await about.waitFor({ state: 'detached' });

      await openMenu(page);
      await page.getByText('Settings', { exact: true }).tap();
      await page.getByText('App Settings', { exact: true }).waitFor();
      await page.getByTestId('text-size-tile').tap();
      await page.getByTestId('dialog-touch-shield').waitFor({ state: 'detached' });
      await page.getByText('Small', { exact: true }).tap();
      await page.getByTestId('text-size-tile').getByText('Small', { exact: true }).waitFor();
      assert.equal(await stored(page, 'TEXTSIZE'), 'Small');
    }));
});

describe('screens of the menus and the settings', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [360, 412, 800]) {
      it(`keeps a screenshot of each at ${width} wide, ${colorScheme}`, () =>
        run(`menu screens ${colorScheme} ${width}`, { colorScheme, width }, async (page) => {
          // After the tap's ripple has faded.
          const shot = async (name: string, shows: OnScreen) => {
            // The picture is saved before the screen is checked, so a failing check still leaves a
            // picture to look at.
            await page.waitForTimeout(RIPPLE_MS);
            await keepScreenshot(page, `${name}-${colorScheme}-${width}`);
            await assertScreen(page, name, shows);
          };
          await page.goto(app.url);
          await page.getByText('Bala Kanda', { exact: true }).waitFor();
          await openMenu(page);
          await shot('home-menu', {
            texts: [APP_TITLE_DEVANAGARI, 'Bookmarks', HISTORY_TITLE, 'About', 'Settings'],
          });
          await page.getByText('About', { exact: true }).tap();
          await page.getByTestId('dialog-touch-shield').waitFor({ state: 'detached' });
          // The dialog's shield and the closing menu end separately, so both are waited for before
          // the picture is taken.
          await pageSettledAt(page, 0);
          await shot('about', { texts: [APP_TITLE_DEVANAGARI, 'Ok', 'Cancel'] });
          await page.getByText('Ok', { exact: true }).tap();

          await page.getByText('Sundara Kanda', { exact: true }).tap();
          await page.getByText('Chapter 1:', { exact: true }).waitFor();
          await openMenu(page);
          await page.getByText("Kaanda's", { exact: true }).tap();
          await page.getByText(APP_BOOKS[6]!.label, { exact: true }).waitFor();
          await shot('book-menu', { texts: APP_BOOKS.map((book) => book.label) });
          await page.getByText('Settings', { exact: true }).tap();
          await page.getByText('App Settings', { exact: true }).waitFor();
          // "Medium" is the size before any choice, so no earlier step here may change it; the
          // last picture just opens the dialog and picks nothing.
          await shot('settings', { title: 'App Settings', texts: ['Text Size', 'Medium'] });
          await page.getByTestId('text-size-tile').tap();
          await page.getByTestId('dialog-touch-shield').waitFor({ state: 'detached' });
          await shot('text-size-dialog', { texts: ['Small', 'Medium', 'Large'] });
        }));
    }
  }
});
