/*
 * Tests the reader's library of bookmarks and notes from end to end: making, editing and removing
 * entries, the Bookmarks screen, copying and sharing, export and import, and storage that is
 * damaged, moved or shared between tabs. A test usually seeds the stores through
 * `openWithLibrary`, works the app by touch through the small helpers, and then compares both the
 * screen and the stored record, which `storedRecord` reads back with the app's own parser. Helpers
 * and entries count verses from 0, while the screen shows "Sloka n" from 1. Actions in the app
 * finish after the tap returns, so each step waits for a visible sign before the next.
 */
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { getKaandaName } from '../src/content/catalogue';
import { scriptNamed } from '../src/content/scripts';
import { loadTransliterator, transliterate } from '../src/content/transliterate';
import {
  BOOKMARK_REMOVED,
  bookmarked,
  COPIED,
  EMPTY_LIBRARY,
  IMPORT_REFUSED,
  NOTE_REMOVED,
  NOTE_SAVED,
  SHARE_COPIED,
} from '../src/library/messages';
import { libraryTexts } from '../src/library/chapter_index';
import { type LibraryEntry, readExport, readRecord } from '../src/library/record';
import { PERSISTENCE } from '../src/library/settings_texts';
import { openingOf, verseForCopy } from '../src/library/verse_text';
import {
  KEY_PREFIX,
  LIBRARY_ASIDE_PREFIX,
  LIBRARY_KEY,
  LIBRARY_MOVED_KEY,
} from '../src/preferences/keys';
import { expectNoAxeViolations } from './axe';
import { libraryRecordsOf, localKeys, readRecords, writeRecords } from './library_records';
import {
  appForTests,
  clipboardText,
  keepScreenshot,
  openMenu,
  readerAt,
  touchDrag,
  verseAtTop,
  verses,
} from './harness';

const app = appForTests();
const { run } = app;
/**
 * The full storage key of the main record. The same key names it in the database and in local
 * storage.
 */
const RECORD = KEY_PREFIX + LIBRARY_KEY;
const CLIPBOARD = ['clipboard-read', 'clipboard-write'];

// `expected` calls `transliterate` synchronously in the Node process, so its data has to be loaded
// before the tests run.
before(() => loadTransliterator());

/** The entry of a verse of the built text, as the app keeps it. */
function entry(book: number, chapter: number, verse: number, kept: Partial<LibraryEntry>) {
  // The opening is worked out from the built text by the app's own function, so seeded entries
  // match what the app would store. `kept` adds the bookmark time, the note or both.
  return { book, chapter, verse, opening: openingOf(verses(book, chapter)[verse]!), ...kept };
}

/**
 * Opens the app with these settings and this library stored, as the app stores them (a text: as
 * the record alone), or as the versions before the database kept it, in local storage. The store
 * is written from a plain file of the app's origin, so that no page of the app is running then.
 */
async function openWithLibrary(
  page: Page,
  settings: Record<string, number | string | boolean>,
  library: LibraryEntry[] | string,
  where: 'database' | 'local storage' = 'database',
) {
  await page.goto(`${app.url}/manifest.webmanifest`);
  const records = storedLibrary(library);
  await page.evaluate(
    ({ entries, records }) => {
      // Local storage belongs to an origin, which is why the page must already be on the app's
      // address. Clearing it first stops settings from an earlier round on the same page from
      // leaking into this one.
      localStorage.clear();
      // Settings are stored as JSON, while the library records are already finished texts and go
      // in unchanged. Stringifying those a second time would make them unreadable to the app.
      for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value));
      for (const [key, text] of records) localStorage.setItem(key, text);
    },
    {
      entries: Object.entries({ SHOWDIALOG: false, ...settings }).map(
        ([key, value]) => [KEY_PREFIX + key, value] as const,
      ),
      records: where === 'local storage' ? records : [],
    },
  );
  // The database is handed an empty list when the library goes to local storage, so the library is
  // seeded in one place and the move between the two can be seen.
  await writeRecords(page, where === 'database' ? records : []);
  await page.goto(app.url);
}

function storedLibrary(library: LibraryEntry[] | string): [string, string][] {
  // A text goes in untouched under the main key, which lets a test store a record that cannot be
  // fully read.
  if (typeof library === 'string') return [[RECORD, library]];
  // An empty library gives no records at all rather than a record with no entries, like a store in
  // which nothing was ever kept.
  if (library.length === 0) return [];
  return libraryRecordsOf(library, 'seeded');
}

const openReader = (page: Page, book: number, chapter: number, library: LibraryEntry[] = []) =>
  openWithLibrary(page, { KAN: book, CHAPTER: chapter }, library);

function card(page: Page, verse: number): Locator {
  // The word boundary keeps verse 0, "Sloka 1", from also matching "Sloka 10" or "Sloka 12".
  return page.getByTestId('verse-card').filter({ hasText: new RegExp(`^Sloka ${verse + 1}\\b`) });
}

async function dialogReady(page: Page, testID: string) {
  await page.getByTestId(testID).waitFor();
  // The dialog can be visible while the shield still lies over it, and a tap sent then could land
  // on the shield instead of a button.
  await page.getByTestId('dialog-touch-shield').waitFor({ state: 'detached' });
}

async function openActions(page: Page, verse: number) {
  // The exact match matters for the same reason as in `card`: "Actions for Sloka 1" is also the
  // start of the label of Sloka 10.
  await page.getByLabel(`Actions for Sloka ${verse + 1}`, { exact: true }).tap();
  await dialogReady(page, 'verse-actions-dialog');
}

/** A finger held on the card until the long press, with real touch events. */
async function longPress(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + 20 };
  // Touch events are sent over the DevTools protocol because a locator's `tap` lifts the finger at
  // once and cannot hold it. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(700);
  // `touchPoints` lists the fingers still on the screen, so an empty list lifts the one put down
  // above.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function chooseAction(page: Page, label: string) {
  // The search stays inside the actions dialog, so the same word elsewhere on the page cannot be
  // tapped by mistake.
  await page.getByTestId('verse-actions').getByText(label, { exact: true }).tap();
}

async function snackBar(page: Page, text: string) {
  await page.getByTestId('snackbar').getByText(text, { exact: true }).waitFor();
}

function storedRecord(page: Page) {
  // A store without the record counts as an empty library. The entries are those `readRecord`
  // gives back, so a damaged part of the text does not show up here by itself.
  return readRecords(page).then(({ [RECORD]: text }) =>
    text === undefined ? [] : readRecord(text).entries,
  );
}

async function openBookmarks(page: Page) {
  // The menu is reached from the screen behind the current one, so this must be called where a
  // back button is shown, such as the reader.
  await page.getByTestId('back').tap();
  await openMenu(page);
  await page.getByTestId('menu-bookmarks').tap();
  await page.getByTestId('bookmarks-screen').waitFor();
}

async function openSettings(page: Page) {
  await page.getByTestId('back').tap();
  await openMenu(page);
  await page.getByTestId('menu-settings').tap();
  await page.getByTestId('settings-screen').waitFor();
}

const rows = (page: Page) => page.getByTestId('bookmark-row');

describe('bookmarks', () => {
  it('marks a verse from its button and by a long press, takes it away with undo, and keeps it over a reload', () =>
    run('bookmark a verse', {}, async (page) => {
      await openReader(page, 1, 1);
      await readerAt(page, 1);
      await openActions(page, 0);
      await chooseAction(page, 'Bookmark');
      await card(page, 0).getByTestId('verse-bookmarked').waitFor();
      await snackBar(page, bookmarked(0));

      // The second verse is marked by the other way into the same dialog, so both the button and
      // the long press are covered.
      await longPress(page, card(page, 1).getByTestId('verse-text'));
      await dialogReady(page, 'verse-actions-dialog');
      await chooseAction(page, 'Bookmark');
      await card(page, 1).getByTestId('verse-bookmarked').waitFor();

      await openActions(page, 1);
      await chooseAction(page, 'Remove bookmark');
      await card(page, 1).getByTestId('verse-bookmarked').waitFor({ state: 'detached' });
      await snackBar(page, BOOKMARK_REMOVED);
      await page.getByTestId('undo').tap();
      await card(page, 1).getByTestId('verse-bookmarked').waitFor();

      // The bookmark's value is the time of the tap, which the test cannot know, so it is reduced
      // to whether there is one.
      assert.deepEqual(
        (await storedRecord(page)).map((e) => [e.verse, e.bookmarked !== undefined]),
        [
          [0, true],
          [1, true],
        ],
      );
      await page.reload();
      await card(page, 0).getByTestId('verse-bookmarked').waitFor();
      await card(page, 1).getByTestId('verse-bookmarked').waitFor();
      // `count` does not wait, so it comes after both marks have been seen. It then shows that the
      // reload brought no third one.
      assert.equal(await page.getByTestId('verse-bookmarked').count(), 2);
    }));
});

describe('notes', () => {
  // Six times 54 characters and the last 15 make 339, well past two lines at the test's width and
  // far below the limit of 2000. The different ending shows whether the whole note was kept.
  const long =
    'Bharata leaves for his uncle’s house with Shatrughna. '.repeat(6) + 'The last words.';

  it('writes a note, shows it in two lines and whole once tapped, and edits it', () =>
    run('note on a verse', {}, async (page) => {
      await openReader(page, 1, 1);
      await readerAt(page, 1);
      await openActions(page, 2);
      await chooseAction(page, 'Note');
      await dialogReady(page, 'note-dialog');
      await page.getByTestId('note-input').fill(long);
      // The counter should read "339 / 2000" here. Waiting for it makes sure the app has taken in
      // the text before Save is tapped.
      await page.getByText(`${long.length} / 2000`, { exact: true }).waitFor();
      await page.getByText('Save', { exact: true }).tap();
      await snackBar(page, NOTE_SAVED);

      const note = card(page, 2).getByTestId('verse-note');
      const text = note.getByTestId('verse-note-text');
      await text.waitFor();
      // Two lines are under three times the font's size high; three lines or more are over it.
      const fontSize = await text.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      const collapsed = (await text.boundingBox())!.height;
      // With a font of 14 px and lines of 20 px, two lines are 40 px high, between 28 and 42. One
      // line at 20 px or three at 60 px would fall outside.
      assert.ok(collapsed > fontSize * 2 && collapsed < fontSize * 3, `${collapsed} px high`);
      assert.equal(await note.getAttribute('aria-expanded'), 'false');
      await note.tap();
      // The tap returns before the note has been drawn open, so the height is measured once the
      // attribute has changed.
      await page.waitForFunction(
        (el) => el?.getAttribute('aria-expanded') === 'true',
        await note.elementHandle(),
      );
      // If the closed note is 40 px high, the open one must be over 80 px, which is at least five
      // lines of 20 px.
      assert.ok((await text.boundingBox())!.height > collapsed * 2);
      assert.equal(await text.textContent(), long);

      await openActions(page, 2);
      await chooseAction(page, 'Edit note');
      await dialogReady(page, 'note-dialog');
      assert.equal(await page.getByTestId('note-input').inputValue(), long);
      await page.getByTestId('note-input').fill('A short note');
      await page.getByText('Save', { exact: true }).tap();
      await text.getByText('A short note', { exact: true }).waitFor();

      // Cancel keeps the note as it was.
      await openActions(page, 2);
      await chooseAction(page, 'Edit note');
      await dialogReady(page, 'note-dialog');
      await page.getByTestId('note-input').fill('Not kept');
      await page.getByText('Cancel', { exact: true }).tap();
      // The text is read after the dialog has closed, so that a draft wrongly saved on closing
      // would have had its chance to show.
      await page.getByTestId('note-dialog').waitFor({ state: 'detached' });
      assert.equal(await text.textContent(), 'A short note');

      await page.reload();
      await card(page, 2).getByText('A short note', { exact: true }).waitFor();
      assert.deepEqual(
        (await storedRecord(page)).map((e) => [e.verse, e.note]),
        [[2, 'A short note']],
      );
    }));
});

describe('the Bookmarks screen', () => {
  // The times are a day apart, with the note the later one, so newest first puts `noted` above
  // `marked`. The verse numbers are indexes: 5 here is shown as Sloka 6.
  const marked = entry(1, 40, 5, { bookmarked: Date.parse('2026-12-01T10:00:00Z') });
  const noted = entry(2, 3, 0, {
    note: 'Rama in the forest',
    noted: Date.parse('2026-12-02T10:00:00Z'),
  });

  it('lists bookmarks and notes newest first, filters them, and opens the reader at the verse', () =>
    run('bookmarks screen', {}, async (page) => {
      // The reader starts in a book that holds neither entry, so opening a row later has to change
      // both the book and the chapter.
      await openReader(page, 0, 1, [marked, noted]);
      await readerAt(page, 1);
      await openBookmarks(page);
      // Waiting for the second row means both are drawn. `evaluateAll` below takes whatever is
      // there without waiting.
      await rows(page).nth(1).waitFor();
      const places = await rows(page)
        .getByTestId('row-place')
        .evaluateAll((found) =>
          found.map((place) =>
            [...place.children]
              .slice(0, 3)
              .map((part) => part.textContent)
              .join(', '),
          ),
        );
      assert.deepEqual(places, [
        `${getKaandaName(2)}, Chapter 3, Sloka 1`,
        `${getKaandaName(1)}, Chapter 40, Sloka 6`,
      ]);
      const first = rows(page).first();
      assert.equal(await first.getByTestId('row-opening').textContent(), noted.opening);
      assert.equal(await first.getByTestId('row-note').textContent(), noted.note);
      // The note's time is 10:00 UTC, which falls on December 2 in time zones from UTC-10 to
      // UTC+13, so the test does not hang on the machine's own zone.
      await first.getByText('Dec 2, 2026', { exact: true }).waitFor();
      await rows(page).nth(1).getByTestId('row-bookmarked').waitFor();

      await page.getByTestId('filter-bookmarks').tap();
      // The list is filtered some time after the tap. Waiting for one row keeps the next line from
      // being satisfied by the unfiltered list, which also contains Chapter 40.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="bookmark-row"]').length === 1,
      );
      await rows(page).getByText('Chapter 40', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('filter-bookmarks').getAttribute('aria-checked'), 'true');
      await page.getByTestId('filter-notes').tap();
      await rows(page).getByText('Chapter 3', { exact: true }).waitFor();
      assert.equal(await rows(page).count(), 1);

      await page.getByTestId('filter-all').tap();
      await rows(page).nth(1).waitFor();
      await rows(page).filter({ hasText: 'Chapter 40' }).getByTestId('row-open').tap();
      await readerAt(page, 40);
      // `verseAtTop` takes the number shown on the card, 6, while `card` takes the index of the
      // same verse, 5.
      await verseAtTop(page, 6);
      await card(page, 5).getByTestId('marked-verse').waitFor();
      await card(page, 5).getByTestId('verse-bookmarked').waitFor();
    }));

  it('removes a row by its button and by a swipe, each with undo', () =>
    run('bookmarks removal', {}, async (page) => {
      await openReader(page, 0, 1, [marked, noted]);
      await readerAt(page, 1);
      await openBookmarks(page);
      await rows(page).nth(1).waitFor();

      await rows(page).first().getByTestId('row-remove').tap();
      // The first row holds a note and no bookmark, so its removal is announced with the message
      // for notes.
      await snackBar(page, NOTE_REMOVED);
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="bookmark-row"]').length === 1,
      );
      await page.getByTestId('undo').tap();
      await rows(page).nth(1).waitFor();

      const box = (await rows(page).nth(1).boundingBox())!;
      const y = box.y + box.height / 2;
      const cdp = await page.context().newCDPSession(page);
      // The finger goes left along the middle of the row. For a row at x = 16 and 380 px wide it
      // moves from 320 to 36, in 12 steps with pauses of 16 ms, so the app sees a moving finger
      // and not a jump.
      await touchDrag(
        cdp,
        { x: box.x + box.width * 0.8, y },
        { x: box.x + 20, y },
        {
          steps: 12,
          pauseMs: 16,
        },
      );
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="bookmark-row"]').length === 1,
      );
      // The swiped row was the older bookmark in chapter 40, so the note in chapter 3 is what must
      // remain in the store.
      assert.deepEqual(
        (await storedRecord(page)).map((e) => e.chapter),
        [3],
      );
      await page.getByTestId('undo').tap();
      await rows(page).nth(1).waitFor();
      // The row coming back on the screen is not enough: undo has to put the entry back into the
      // record too.
      assert.equal((await storedRecord(page)).length, 2);
    }));

  it('says how to add one when there is none', () =>
    run('bookmarks empty', {}, async (page) => {
      await openReader(page, 0, 1);
      await readerAt(page, 1);
      await openBookmarks(page);
      await page.getByText(EMPTY_LIBRARY.all, { exact: true }).waitFor();
      await page.getByTestId('filter-notes').tap();
      await page.getByText(EMPTY_LIBRARY.notes, { exact: true }).waitFor();
    }));
});

describe('copy and share', () => {
  // The build names no site of its own: the address is on the page's.
  const address = () => new URL('/ayodhya/1/1', app.url).href;
  // A function and not a constant, because the suite's body runs before the `before` hook has
  // loaded the transliterator.
  const expected = (script = false) => {
    const devanagari = verses(1, 1)[0]!;
    const shown = script ? transliterate(devanagari, scriptNamed('IAST')) : devanagari;
    return verseForCopy({ book: 1, chapter: 1, verse: 0, devanagari, shown }, address());
  };

  it('copies the verse in the reader’s script with its reference and its address on lines of their own', () =>
    run('copy a verse', { permissions: CLIPBOARD }, async (page) => {
      await openWithLibrary(page, { KAN: 1, CHAPTER: 1, SCRIPT: 'IAST' }, []);
      await readerAt(page, 1);
      await openActions(page, 0);
      await chooseAction(page, 'Copy');
      await snackBar(page, COPIED);
      const copied = await clipboardText(page, app.url);
      assert.equal(copied, expected(true));
      // Checked apart from `expected`, which is built with the app's own `verseForCopy` and so
      // would follow any change in its layout. This line fixes the order: verse, reference,
      // address.
      assert.ok(copied.endsWith(`\nAyodhya Kanda 1.1\n${address()}`));
      assert.match(copied, /^gacchatā/);

      // The address opens the verse it was copied from.
      await page.goto(copied.split('\n').at(-1)!);
      await readerAt(page, 1);
      await verseAtTop(page, 1);
      await page.getByTestId('marked-verse').waitFor();
    }));

  it('shares through the Web Share API where the browser has it', () =>
    run('share a verse', {}, async (page) => {
      // An init script runs in documents loaded after it is added, so it has to be registered
      // before `openReader` loads the app.
      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'share', {
          value: async (data: unknown) => {
            (window as unknown as { shared: unknown }).shared = data;
          },
        });
      });
      await openReader(page, 1, 1);
      await readerAt(page, 1);
      await openActions(page, 0);
      await chooseAction(page, 'Share');
      // The app may call `share` a moment after the tap, so the test waits for the stub to have
      // recorded something.
      await page.waitForFunction(() => 'shared' in window);
      const shared = await page.evaluate(
        () => (window as unknown as { shared: { text: string } }).shared,
      );
      assert.equal(shared.text, expected());
    }));

  it('copies instead, and says so, where there is no share sheet', () =>
    run('share by copy', { permissions: CLIPBOARD }, async (page) => {
      await openReader(page, 1, 1);
      await readerAt(page, 1);
      // Confirms the condition the test stands on. In a browser with `navigator.share` the app
      // would take the other path and the copy would not be tested.
      assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
      await openActions(page, 0);
      await chooseAction(page, 'Share');
      await snackBar(page, SHARE_COPIED);
      assert.equal(await clipboardText(page, app.url), expected());
    }));
});

describe('kept safe', () => {
  // Three entries that make two bookmarks and two notes, since the last one counts in both. Their
  // times rise from first to last, which the export test relies on.
  const library = [
    entry(0, 1, 0, { bookmarked: 1766000000000 }),
    entry(5, 128, 2, { note: 'Note one', noted: 1766000100000 }),
    entry(6, 111, 4, { bookmarked: 1766000200000, note: 'Both', noted: 1766000300000 }),
  ];

  it('exports every bookmark and note, and imports them back into a cleared store', () =>
    run('export and import', {}, async (page) => {
      await openReader(page, 0, 1, library);
      await readerAt(page, 1);
      await openSettings(page);
      await page.getByText('Save 2 bookmarks and 2 notes to a file', { exact: true }).waitFor();
      // The listener has to be set up before the tap, or a quick download could start unheard. The
      // file choosers below are awaited in the same way.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByTestId('export-tile').tap(),
      ]);
      await snackBar(page, 'Exported 2 bookmarks and 2 notes');
      assert.match(
        download.suggestedFilename(),
        /^dhesvar-kovildan-bookmarks-\d{4}-\d\d-\d\d\.json$/,
      );
      // The process id in the name keeps test runs side by side from writing over each other's
      // files.
      const file = path.join(tmpdir(), `library-${process.pid}.json`);
      await download.saveAs(file);
      const text = readFileSync(file, 'utf8');
      assert.deepEqual(JSON.parse(text).app, 'Dhesvar Kovildan');
      // The export lists the newest first, so the library is compared in reverse. It is copied
      // first because `reverse` changes an array in place and later steps and tests use the same
      // one.
      assert.deepEqual(readExport(text), { ok: true, version: 1, entries: [...library].reverse() });

      // The browser's data cleared, as a reader clears a site's.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Storage.clearDataForOrigin', {
        origin: new URL(app.url).origin,
        storageTypes: 'local_storage,indexeddb',
      });
      await cdp.detach();
      // Session storage is not among the types cleared above, so it is emptied by itself.
      await page.evaluate(() => sessionStorage.clear());
      // Proves the store is really empty. With anything left over, the "3 slokas added" further
      // down would mean nothing.
      assert.deepEqual(await readRecords(page), {});
      // A reload keeps the settings' address.
      await page.reload();
      await page.getByTestId('settings-screen').waitFor();
      await page.getByText('Save every bookmark and note to a file', { exact: true }).waitFor();

      // A file of another app, and a damaged one, change nothing.
      const foreign = path.join(tmpdir(), `foreign-${process.pid}.json`);
      writeFileSync(foreign, JSON.stringify({ app: 'Another Reader', version: 1, verses: [] }));
      const damaged = path.join(tmpdir(), `damaged-${process.pid}.json`);
      // Half of a JSON text cannot be parsed, so this file fails as damaged, while the foreign one
      // is sound JSON that names another app.
      writeFileSync(damaged, text.slice(0, text.length / 2));
      for (const [picked, message] of [
        [foreign, IMPORT_REFUSED.foreign],
        [damaged, IMPORT_REFUSED.damaged],
      ] as const) {
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          page.getByTestId('import-tile').tap(),
        ]);
        await chooser.setFiles(picked);
        await dialogReady(page, 'import-refused');
        await page.getByText(message, { exact: true }).waitFor();
        await page.getByText('Ok', { exact: true }).tap();
        await page.getByTestId('import-refused').waitFor({ state: 'detached' });
        // Checked after each refusal, so a partial import from either file would be noticed.
        assert.deepEqual(await storedRecord(page), []);
      }

      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('import-tile').tap(),
      ]);
      await chooser.setFiles(file);
      await snackBar(page, 'Imported: 3 slokas added, 0 updated');
      await page.getByText('Save 2 bookmarks and 2 notes to a file', { exact: true }).waitFor();
      // Sets of texts make the order of the entries irrelevant. The order of the fields inside an
      // entry still counts, because `JSON.stringify` follows it.
      assert.deepEqual(
        new Set((await storedRecord(page)).map((e) => JSON.stringify(e))),
        new Set(library.map((e) => JSON.stringify(e))),
      );
      // Imported twice, nothing is doubled.
      const [again] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('import-tile').tap(),
      ]);
      await again.setFiles(file);
      await snackBar(page, 'Imported: every bookmark and note in the file was here already');
      // The message could be right while the store held doubles, so the entries are counted as
      // well.
      assert.equal((await storedRecord(page)).length, 3);
    }));

  it('moves a library an earlier version kept in local storage into the database, and keeps it over a reload', () =>
    run('library moved', {}, async (page) => {
      await openWithLibrary(page, { KAN: 0, CHAPTER: 1 }, library, 'local storage');
      await card(page, 0).getByTestId('verse-bookmarked').waitFor();
      await openBookmarks(page);
      await rows(page).nth(2).waitFor();
      const moved = async () => {
        // The key that records the move begins with the library's own key, so it passes this
        // filter. It must be the one key left, and the records themselves must be gone.
        const left = (await localKeys(page)).filter((key) => key.startsWith(RECORD));
        assert.deepEqual(left, [KEY_PREFIX + LIBRARY_MOVED_KEY], 'the library left local storage');
        assert.equal((await storedRecord(page)).length, 3);
      };
      await moved();
      await page.reload();
      await page.getByTestId('bookmarks-screen').waitFor();
      await rows(page).nth(2).waitFor();
      assert.equal(await rows(page).count(), 3);
      // The second call, after a reload, shows that a start with the move already made neither
      // repeats it nor loses the entries.
      await moved();
    }));

  it('shows a bookmark made in one tab in another, and its removal back', () =>
    run('library in two tabs', {}, async (page) => {
      await openReader(page, 1, 1);
      await readerAt(page, 1);
      // A page from the same context shares local storage and the database with the first, as two
      // tabs of one browser do.
      const other = await page.context().newPage();
      await other.goto(app.url);
      await readerAt(other, 1);
      await openActions(page, 0);
      await chooseAction(page, 'Bookmark');
      await card(page, 0).getByTestId('verse-bookmarked').waitFor();
      // The second tab is neither reloaded nor touched between the two steps, so the mark can get
      // there only by the app passing on the change.
      await card(other, 0).getByTestId('verse-bookmarked').waitFor();

      await openActions(other, 0);
      await chooseAction(other, 'Remove bookmark');
      await card(page, 0).getByTestId('verse-bookmarked').waitFor({ state: 'detached' });
      assert.deepEqual(await storedRecord(page), []);
      await other.close();
    }));

  it('asks the browser to keep the store at the first bookmark, and the settings say it was granted', () =>
    run('persistent storage', {}, async (page) => {
      // The stub runs again for each document, so `granted` and the counter start afresh on a
      // load. From the first bookmark to the settings the test therefore stays within one
      // document.
      await page.addInitScript(() => {
        let granted = false;
        const storage = navigator.storage;
        Object.defineProperty(storage, 'persist', {
          value: async () => {
            // Counts the requests, so that asking again at the second bookmark would give 2 and
            // fail below.
            (window as unknown as { asked: number }).asked =
              ((window as unknown as { asked?: number }).asked ?? 0) + 1;
            granted = true;
            return true;
          },
        });
        Object.defineProperty(storage, 'persisted', { value: async () => granted });
      });
      await openReader(page, 1, 1);
      await readerAt(page, 1);
      await openActions(page, 0);
      await chooseAction(page, 'Bookmark');
      await card(page, 0).getByTestId('verse-bookmarked').waitFor();
      await openActions(page, 1);
      await chooseAction(page, 'Bookmark');
      await card(page, 1).getByTestId('verse-bookmarked').waitFor();
      assert.equal(await page.evaluate(() => (window as unknown as { asked: number }).asked), 1);
      // The settings ask `persisted`, which answers true once `persist` has been called. Opening
      // them by the menu keeps the stub's state, where a page load would reset it.
      await openSettings(page);
      await page.getByText(PERSISTENCE.granted, { exact: true }).waitFor();
    }));

  it('says when the browser did not grant it', () =>
    run('persistence not granted', {}, async (page) => {
      await openReader(page, 0, 1, library);
      await readerAt(page, 1);
      await openSettings(page);
      // Nothing is stubbed here: the text shown comes from the browser's own answer, with a
      // library that was seeded and not made by a tap.
      await page.getByText(PERSISTENCE['not-granted'], { exact: true }).waitFor();
    }));

  it('keeps a damaged record aside, says so once, and goes on with what could be read', () =>
    run('damaged library', {}, async (page) => {
      // Puts a fourth entry with an impossible book before the closing brackets. The text stays
      // valid JSON, so the three good entries can be read and just the last one is refused. If the
      // record stopped ending in `]}`, nothing would be replaced and the notice would not come.
      const damaged = libraryTexts(library, 'seeded').record.replace(/\]\}$/, ',{"book":"?"}]}');
      await openWithLibrary(page, { KAN: 0, CHAPTER: 1 }, damaged);
      await dialogReady(page, 'library-notice');
      await page.getByText(/could not all be read/).waitFor();
      await page.getByText('Ok', { exact: true }).tap();
      await card(page, 0).getByTestId('verse-bookmarked').waitFor();
      const aside = Object.entries(await readRecords(page))
        .filter(([key]) => key.startsWith(KEY_PREFIX + LIBRARY_ASIDE_PREFIX))
        .map(([, text]) => text);
      // The copy put aside must be the damaged text character for character, including the entry
      // that could not be read.
      assert.deepEqual(aside, [damaged]);
      assert.equal((await storedRecord(page)).length, 3);
      await page.reload();
      await card(page, 0).getByTestId('verse-bookmarked').waitFor();
      // Absence cannot be waited for, so the app gets half a second after the bookmark is drawn in
      // which a second notice could appear.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('library-notice').count(), 0);
    }));
});

describe('the library’s screens and dialogs', () => {
  const library = [
    entry(1, 1, 0, { bookmarked: 1766000000000 }),
    entry(1, 1, 1, {
      bookmarked: 1766000100000,
      note: 'Bharata and Shatrughna at their uncle’s house; the king remembers his sons.',
      noted: 1766000200000,
    }),
    entry(4, 15, 20, { note: 'Sita in the grove', noted: 1766000300000 }),
  ];
  // Each pair of theme and width is a test of its own, so six in all, and a failure names the
  // combination it came from.
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [360, 412, 800]) {
      const at = `${colorScheme}-${width}`;
      it(`are kept as screenshots and pass axe (${colorScheme}, ${width} wide)`, () =>
        run(`library screens ${at}`, { colorScheme, width }, async (page) => {
          await openReader(page, 1, 1, library);
          // The note is the last thing waited for before the screenshot, so the picture and the
          // axe check both see the library already loaded.
          await card(page, 1).getByTestId('verse-note').waitFor();
          await keepScreenshot(page, `library-reader-${at}`);
          await expectNoAxeViolations(page, `reader with a bookmark and a note, ${at}`);

          await openActions(page, 1);
          await keepScreenshot(page, `library-actions-${at}`);
          await expectNoAxeViolations(page, `verse actions, ${at}`);
          await chooseAction(page, 'Edit note');
          await dialogReady(page, 'note-dialog');
          await keepScreenshot(page, `library-note-dialog-${at}`);
          await expectNoAxeViolations(page, `note dialog, ${at}`);
          await page.getByText('Cancel', { exact: true }).tap();
          await page.getByTestId('note-dialog').waitFor({ state: 'detached' });

          await openBookmarks(page);
          await rows(page).nth(2).waitFor();
          await keepScreenshot(page, `library-bookmarks-${at}`);
          await expectNoAxeViolations(page, `Bookmarks screen, ${at}`);
          await page.getByTestId('back').tap();

          await openMenu(page);
          await page.getByTestId('menu-settings').tap();
          // The tiles may lie below the fold at some sizes. Scrolling to them brings them into the
          // picture.
          await page.getByTestId('export-tile').scrollIntoViewIfNeeded();
          await keepScreenshot(page, `library-settings-${at}`);
          await expectNoAxeViolations(page, `settings with the library's tiles, ${at}`);
        }));
    }
  }

  it('keep the empty Bookmarks screen and a refused import as screenshots, and pass axe', () =>
    run('library empty and refused', {}, async (page) => {
      const file = path.join(tmpdir(), `foreign-shot-${process.pid}.json`);
      // Well-formed JSON from another app, enough to be refused without any entries in it.
      writeFileSync(file, '{"app":"Another"}');
      for (const colorScheme of ['light', 'dark'] as const) {
        for (const width of [360, 412, 800]) {
          const at = `${colorScheme}-${width}`;
          // One page goes through all six combinations, so the theme and size are changed by hand
          // here. This comes before `openReader`, whose page load lets the app start under the new
          // settings.
          await page.emulateMedia({ colorScheme });
          await page.setViewportSize({ width, height: 915 });
          // Also resets the page between rounds: the refused import's dialog is left open at the
          // end of each, and loading the app again takes it away.
          await openReader(page, 0, 1);
          await readerAt(page, 1);
          await openBookmarks(page);
          await page.getByText(EMPTY_LIBRARY.all, { exact: true }).waitFor();
          await keepScreenshot(page, `library-bookmarks-empty-${at}`);
          await expectNoAxeViolations(page, `empty Bookmarks screen, ${at}`);
          await page.getByTestId('back').tap();
          await openMenu(page);
          await page.getByTestId('menu-settings').tap();
          const [chooser] = await Promise.all([
            page.waitForEvent('filechooser'),
            page.getByTestId('import-tile').tap(),
          ]);
          await chooser.setFiles(file);
          await dialogReady(page, 'import-refused');
          await keepScreenshot(page, `library-import-refused-${at}`);
          await expectNoAxeViolations(page, `refused import, ${at}`);
        }
      }
    }));
});
