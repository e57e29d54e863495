/*
 * Drives the app in a phone-sized browser page and checks what it remembers of a reader: chapters
 * read, the place to continue at, the places opened last, and beside them the verse chosen for the
 * day. Each test begins from a fresh address or a seeded store, moves through the screens by
 * touch, and compares them with the app's own content, messages and day-picking functions. Where
 * dates matter, the page's clock and time zone are set before the app loads, because it may read
 * the time as it starts. The last group repeats the main screens in both colour schemes and at
 * three widths, checking accessibility before each screenshot.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_BOOKS } from '../src/content/catalogue';
import {
  CLEAR_PROGRESS,
  CONTINUE_READING,
  HISTORY_TITLE,
  NO_HISTORY,
  PROGRESS_CLEARED,
} from '../src/progress/messages';
import { chapterOfTheDay, verseOfTheDay } from '../src/today/pick';
import { TODAYS_VERSE } from '../src/today/messages';
import { expectNoAxeViolations } from './axe';
import {
  appForTests,
  atAddress,
  keepScreenshot,
  openMenu,
  type PhoneOptions,
  readerAt,
  RIPPLE_MS,
  swipe,
  verseAtTop,
  verses,
} from './harness';

const app = appForTests();
const { run } = app;

/**
 * Books are counted from zero here, in `verses` and in the stored `KAN`, so 1 is the second book.
 */
const AYODHYA = 1;
// Ayodhya Kanda 101: nine verses, a few screens long.
const SHORT = 101;

/** Scrolls the reader a screen at a time, as a finger would, until its last verse shows. */
async function readToTheEnd(page: Page, count: number) {
  // The match is exact because a plain text match also takes longer labels: "Sloka 9" would be
  // found inside "Sloka 90".
  const last = page.getByTestId('verse-list').getByText(`Sloka ${count}`, { exact: true });
  const onScreen = async () => {
    const box = await last.boundingBox();
    // Any part of the heading inside the viewport is enough. A null box means the row is not drawn
    // at the moment, which counts as not reached yet.
    return box !== null && box.y < page.viewportSize()!.height && box.y + box.height > 0;
  };
  for (let tries = 0; !(await onScreen()); tries++) {
    // The position is checked before each swipe, so a chapter that fits the screen needs none.
    // Tries 0 to 30 each swipe once, and the 32nd check fails the test instead of looping for
    // ever.
    if (tries > 30) assert.fail(`Sloka ${count} never came on the screen`);
    await swipe(page, { x: 200, y: 800 }, { x: 200, y: 250 });
    // Gives the list time to move and draw its rows before the heading is measured again.
    await page.waitForTimeout(150);
  }
}

/** From the reader, by its back and the book menu's "Home", to the book grid. */
async function toTheGrid(page: Page) {
  // The reader's back leads to the chapter list, not to the grid, and the menu is opened from
  // there. Waiting for the list keeps the menu tap off the screen being left.
  await page.getByTestId('back').tap();
  await page.getByTestId('chapter-list').waitFor();
  await openMenu(page);
  await page.getByTestId('menu-home').tap();
  await page.getByTestId('book-grid').waitFor();
}

const bookCard = (page: Page, name: string) =>
  page.getByTestId('book-card').filter({ hasText: name });

describe('reading progress', () => {
  it('ticks a chapter read to its end, and counts it on its book', () =>
    run('chapter read', {}, async (page) => {
      await page.goto(`${app.url}/ayodhya/${SHORT - 1}`);
      await readerAt(page, SHORT - 1);
      // Another chapter is only started.
      await page.getByTestId('next-chapter').tap();
      await readerAt(page, SHORT);
      const count = verses(AYODHYA, SHORT).length;
      // Scrolling starts only when the first verse shows, so the swipes move the chapter's own
      // text.
      await page.getByText(verses(AYODHYA, SHORT)[0]!, { exact: true }).waitFor();
      await readToTheEnd(page, count);

      await page.getByTestId('back').tap();
      // The accessible name must begin with the chapter and end in ", read", so the tick is also
      // checked as a screen reader would hear it.
      const read = page.getByRole('button', { name: new RegExp(`^Chapter ${SHORT}: .*, read$`) });
      await read.waitFor();
      // `count` does not wait. It is sound here because the read chapter's row has already
      // appeared, and the zero expected next for chapter 100 would otherwise also pass on an empty
      // list.
      assert.equal(await read.getByTestId('read-tick').count(), 1);
      assert.equal(
        await page
          .getByRole('button', { name: new RegExp(`^Chapter ${SHORT - 1}: .*, read$`) })
          .count(),
        0,
      );

      await openMenu(page);
      await page.getByTestId('menu-home').tap();
      // Chapter 101 alone counts: chapter 100 was opened but not finished. Bala Kanda's zero shows
      // that the count belongs to one book and is not shared.
      await bookCard(page, 'Ayodhya Kanda').getByText('1 of 119 read', { exact: true }).waitFor();
      await bookCard(page, 'Bala Kanda').getByText('0 of 77 read', { exact: true }).waitFor();
    }));

  it('opens the stored place from "Continue reading", at its verse', () =>
    run('continue reading', {}, async (page) => {
      // The stored verse is counted from zero while headings count from one, so 39 here is "Sloka
      // 40" on the card and at the top of the reader.
      await app.openWithStore(page, { KAN: 1, CHAPTER: 12, VERSE: 39 });
      await readerAt(page, 12);
      await toTheGrid(page);
      const card = page.getByTestId('continue-reading');
      await card.getByText(CONTINUE_READING, { exact: true }).waitFor();
      await card.getByText('Chapter 12', { exact: true }).waitFor();
      await card.getByText('Sloka 40', { exact: true }).waitFor();
      await card.tap();
      await readerAt(page, 12);
      await verseAtTop(page, 40);
      // The address names the chapter without a verse, unlike the one that the day's verse opens
      // below.
      await atAddress(page, '/ayodhya/12');
    }));

  it('lists the places read last with their dates, and forgets them only when confirmed', () =>
    run('history and clearing', { timezoneId: 'Asia/Kolkata' }, async (page) => {
      // Installed before the first load so that every place is recorded at the chosen time. The
      // clock runs on from 9:30, so the minute asserted below holds as long as chapter 3 opens
      // within the first minute.
      await page.clock.install({ time: new Date('2026-12-21T09:30:00+05:30') });
      await page.goto(`${app.url}/bala/2`);
      await readerAt(page, 2);
      await page.getByTestId('next-chapter').tap();
      await readerAt(page, 3);
      await page.getByTestId('back').tap();
      await openMenu(page);
      await page.getByText(HISTORY_TITLE, { exact: true }).tap();
      const places = page.getByTestId('history-place');
      await places.first().waitFor();
      assert.equal(await places.count(), 2);
      // The place opened last comes first: chapter 2, then 3, is listed as 3, 2. `\s+` accepts
      // whatever line breaks the row's layout puts between its parts.
      assert.match(await places.nth(0).innerText(), /Chapter 3\s+Sloka 1\s+Dec 21, 2026, 9:30 AM/);
      assert.match(await places.nth(1).innerText(), /Chapter 2\s+Sloka 1/);
      await places.nth(1).tap();
      await readerAt(page, 2);

      // Back to the list, and its menu's settings.
      await page.getByTestId('back').tap();
      await openMenu(page);
      await page.getByText('Settings', { exact: true }).tap();
      await page.getByText(CLEAR_PROGRESS, { exact: true }).tap();
      await page.getByTestId('clear-progress-dialog').waitFor();
      // No button is tapped until the shield has left the page, so the tap is not made while it
      // can still take touches.
      await page.getByTestId('dialog-touch-shield').waitFor({ state: 'detached' });
      await page.getByText('Cancel', { exact: true }).tap();
      await page.getByTestId('clear-progress-dialog').waitFor({ state: 'detached' });
      await page.getByText(CLEAR_PROGRESS, { exact: true }).tap();
      await page.getByTestId('dialog-touch-shield').waitFor({ state: 'detached' });
      await page.getByText('Clear', { exact: true }).tap();
      // Waits for the confirmation before leaving the settings, so the history is looked at only
      // after the clearing has reported back.
      await page.getByText(PROGRESS_CLEARED, { exact: true }).waitFor();

      await page.getByTestId('back').tap();
      await openMenu(page);
      await page.getByText(HISTORY_TITLE, { exact: true }).tap();
      await page.getByText(NO_HISTORY, { exact: true }).waitFor();
    }));
});

describe("today's verse", () => {
  const MORNING = new Date('2026-12-21T09:30:00+05:30');
  const TODAY = { year: 2026, month: 12, day: 21 };
  const TOMORROW = { year: 2026, month: 12, day: 22 };

  // Works out the expected verse with the app's own functions. The chapter has to be chosen first,
  // since its number of verses is what the verse is picked from. The result counts verses from
  // zero, hence the `+ 1` wherever a heading or an address is compared.
  function pick(date: typeof TODAY) {
    const place = chapterOfTheDay(date);
    return { ...place, verse: verseOfTheDay(date, verses(place.kaanda, place.chapter).length) };
  }

  it("shows the date's verse, opens the reader there, and turns at midnight", () =>
    run("today's verse", { timezoneId: 'Asia/Kolkata' }, async (page) => {
      await page.clock.install({ time: MORNING });
      await page.goto(app.url);
      const card = page.getByTestId('todays-verse');
      await card.getByText(TODAYS_VERSE, { exact: true }).waitFor();
      const today = pick(TODAY);
      await card.getByText(`Chapter ${today.chapter}`, { exact: true }).waitFor();
      await card.getByText(`Sloka ${today.verse + 1}`, { exact: true }).waitFor();
      await card.getByText(APP_BOOKS[today.kaanda]!.label, { exact: true }).waitFor();
      // Its text is the verse's own, half-verses on lines of their own.
      const text = (await card.getByTestId('verse-text').innerText()).replace(/\s+/g, ' ');
      const verse = verses(today.kaanda, today.chapter)[today.verse]!;
      // All white space is dropped from both sides, so line breaks and non-breaking spaces cannot
      // make equal verses differ; every other character must match.
      assert.equal(text.replace(/[\s\u00A0]+/g, ''), verse.replace(/[\s\u00A0]+/g, ''));

      await card.tap();
      await readerAt(page, today.chapter);
      await page.getByTestId('marked-verse').waitFor();
      await verseAtTop(page, today.verse + 1);
      await atAddress(
        page,
        `/${APP_BOOKS[today.kaanda]!.slug}/${today.chapter}/${today.verse + 1}`,
      );

      // Back on the grid as the day ends: the next day's verse takes its place.
      await page.goBack();
      await page.getByTestId('book-grid').waitFor();
      // 9:30:00 plus 14:30:01 is 24:00:01, one second past midnight in the page's time zone. The
      // page is not reloaded, so the card has to change by itself.
      await page.clock.fastForward('14:30:01');
      const tomorrow = pick(TOMORROW);
      await card.getByText(`Chapter ${tomorrow.chapter}`, { exact: true }).waitFor();
      await card.getByText(`Sloka ${tomorrow.verse + 1}`, { exact: true }).waitFor();
    }));
});

describe('the screens of reading progress', () => {
  // A reader some way into the epic: a place to continue at, chapters read in two books.
  const STORE = {
    KAN: 1,
    CHAPTER: 3,
    VERSE: 4,
    PROGRESS: { version: 1, read: [[1, 2, 3], [1, 2, 3, 4, 6], [], [], [], [], []] },
    HISTORY: {
      version: 1,
      places: [
        { kaanda: 1, chapter: 3, verse: 4, at: Date.parse('2026-12-21T09:30:00+05:30') },
        { kaanda: 1, chapter: 2, verse: 0, at: Date.parse('2026-12-20T21:05:00+05:30') },
        { kaanda: 0, chapter: 3, verse: 12, at: Date.parse('2026-12-18T07:45:00+05:30') },
      ],
    },
  };

  // Two schemes by three widths make six tests. `as const` keeps the values as the literals
  // 'light' and 'dark' instead of plain strings.
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [360, 412, 800]) {
      const options: PhoneOptions = { colorScheme, width, timezoneId: 'Asia/Kolkata' };
      it(`keeps screenshots of the list with ticks, the grid with its cards and the history (${colorScheme}, ${width} wide)`, () =>
        run(`progress screens ${colorScheme} ${width}`, options, async (page) => {
          await page.clock.install({ time: new Date('2026-12-21T10:00:00+05:30') });
          await app.openWithStore(page, STORE);
          await readerAt(page, 3);
          await page.getByTestId('back').tap();
          // The list opens at the chapter read last: it and the next are read, then one is not.
          const current = page.locator('[aria-current="location"]');
          // Book 1 uses the second array of `read`, which holds 1, 2, 3, 4 and 6. Chapter 3 is
          // therefore ticked, as is 4, while 5 has no tick.
          await current.getByTestId('read-tick').waitFor();
          // Lets the tap's ripple fade, so that neither the accessibility check nor the picture
          // catches it half drawn.
          await page.waitForTimeout(RIPPLE_MS);
          await expectNoAxeViolations(page, 'the chapter list with ticks');
          await keepScreenshot(page, `chapter-list-read-${colorScheme}-${width}`);

          await openMenu(page);
          await page.getByTestId('menu-home').tap();
          // Both cards must be in place first, or the picture could show the grid without one of
          // them.
          await page.getByTestId('todays-verse').waitFor();
          await page.getByTestId('continue-reading').waitFor();
          await page.waitForTimeout(RIPPLE_MS);
          await expectNoAxeViolations(page, 'the book grid with its cards');
          await keepScreenshot(page, `book-grid-cards-${colorScheme}-${width}`);

          await openMenu(page);
          await page.getByText(HISTORY_TITLE, { exact: true }).tap();
          await page.getByTestId('history-place').first().waitFor();
          await page.waitForTimeout(RIPPLE_MS);
          await expectNoAxeViolations(page, 'the reading history');
          // Scheme and width are part of the name so that the six runs do not write over each
          // other's pictures.
          await keepScreenshot(page, `reading-history-${colorScheme}-${width}`);
        }));
    }
  }
});
