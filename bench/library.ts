import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { BOOKS } from '../src/content/catalogue';
import type { LibraryEntry } from '../src/library/record';
import { openingOf } from '../src/library/verse_text';
import { KEY_PREFIX, LIBRARY_KEY } from '../src/preferences/keys';
import { verses } from '../e2e/harness';
import { libraryRecordsOf, writeRecords } from '../e2e/library_records';
import { phoneContext, type Records, sleep, withTimeout } from './browser';
import type { Target } from './scenarios';

/** The library the bench stores: as many bookmarks and notes as a keen reader's. */
export const LIBRARY_SIZE = { bookmarks: 2000, notes: 500 };

const NAVIGATION_TIMEOUT_MS = 30_000;
const STEP_TIMEOUT_MS = 30_000;
// Half of the notes are on bookmarked verses, half on verses of their own.
const NOTE_TEXT =
  'A reader’s note on the verse, of a few sentences: who speaks, to whom, and why it matters here. ';

/**
 * 2,000 bookmarks and 500 notes over the whole epic, the same every run: every chapter has some,
 * and the reader's start chapter (book 1, chapter 40) some of each.
 */
export function libraryEntries(start: { kaanda: number; chapter: number }): LibraryEntry[] {
  const places: { book: number; chapter: number; count: number }[] = [];
  BOOKS.forEach((book, index) => {
    for (let chapter = 1; chapter <= book.chapters; chapter++) {
      places.push({ book: index, chapter, count: verses(index, chapter).length });
    }
  });
  const wanted = LIBRARY_SIZE.bookmarks + LIBRARY_SIZE.notes / 2;
  const entries: LibraryEntry[] = [];
  const taken = new Set<string>();
  const time = Date.parse('2026-01-01T00:00:00Z');
  const add = (book: number, chapter: number, verse: number) => {
    const key = `${book}/${chapter}/${verse}`;
    if (taken.has(key)) return;
    taken.add(key);
    const n = entries.length;
    const bookmark = n < LIBRARY_SIZE.bookmarks;
    const note = n >= LIBRARY_SIZE.bookmarks - LIBRARY_SIZE.notes / 2;
    entries.push({
      book,
      chapter,
      verse,
      opening: openingOf(verses(book, chapter)[verse]!),
      ...(bookmark ? { bookmarked: time + n * 60_000 } : {}),
      ...(note ? { note: `${n}. ${NOTE_TEXT.repeat(2)}`.trim(), noted: time + n * 61_000 } : {}),
    });
  };
  for (const verse of [0, 3, 7]) add(start.kaanda, start.chapter, verse);
  for (let i = 0; entries.length < wanted; i++) {
    const place = places[(i * 7) % places.length]!;
    add(place.book, place.chapter, (i * 13) % place.count);
  }
  return entries;
}

/** The library as the app stores it: its record, each chapter's piece and their index. */
export function libraryRecords(entries: LibraryEntry[]): Records {
  return Object.fromEntries(libraryRecordsOf(entries, 'bench'));
}

export interface LibraryRun {
  /** From the touchend of the tap on "Bookmarks" to the first row painted. */
  open: number;
  /** From the touchend of the tap on "Export" to the file handed to the browser's download. */
  exportMs: number;
  /** From the file handed to the page to the snack bar that says it was imported. */
  importMs: number;
}

declare global {
  interface Window {
    __libraryTap?: number;
    __exported?: number;
  }
}

/** The page's time of the next frame after `selector` is on the screen, from `since`. */
function paintedAfter(page: Page, selector: string, sinceTouchEnd: boolean): Promise<number> {
  return page.evaluate(
    ({ selector, sinceTouchEnd }) =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        const look = () => {
          if (document.querySelector(selector)) {
            requestAnimationFrame(() =>
              resolve(performance.now() - (sinceTouchEnd ? window.__libraryTap! : started)),
            );
          } else requestAnimationFrame(look);
        };
        look();
      }),
    { selector, sinceTouchEnd },
  );
}

async function openMenu(page: Page) {
  await page.getByTestId('menu-button').tap();
  await page.getByTestId('side-menu-page-cover').waitFor();
  await sleep(500);
}

/**
 * The app with the library stored, from its book grid in a fresh context: the Bookmarks screen
 * from the menu, then "Export" in the settings, then the exported file imported into an empty
 * library after a reload.
 */
export async function libraryRun(
  browser: Browser,
  target: Target,
  records: Records,
  count: number,
): Promise<LibraryRun> {
  const context = await phoneContext(browser, {}, { records: { at: target.url, records } });
  await context.addInitScript({
    content: `window.__name = (fn) => fn;
      document.addEventListener('touchend', () => { window.__libraryTap = performance.now(); }, { capture: true });
      const createObjectURL = URL.createObjectURL;
      URL.createObjectURL = (blob) => { window.__exported = performance.now(); return createObjectURL(blob); };`,
  });
  try {
    const page = await context.newPage();
    await page.goto(target.url, { timeout: NAVIGATION_TIMEOUT_MS });
    await page.getByTestId('book-grid').getByText('Bala Kanda', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await sleep(300);
    await openMenu(page);
    const opened = paintedAfter(page, '[data-testid="bookmark-row"]', true);
    await page.getByTestId('menu-bookmarks').tap();
    const open = await withTimeout(opened, STEP_TIMEOUT_MS, 'the first row of the Bookmarks');

    await page.getByTestId('back').tap();
    await openMenu(page);
    await page.getByTestId('menu-settings').tap();
    await page.getByTestId('export-tile').waitFor();
    await sleep(300);
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: STEP_TIMEOUT_MS }),
      page.getByTestId('export-tile').tap(),
    ]);
    const exportMs = await page.evaluate(() => window.__exported! - window.__libraryTap!);
    const file = path.join(__dirname, 'out', `library-${process.pid}.json`);
    await download.saveAs(file);

    await writeRecords(page, []);
    // A reload keeps the settings' address, so the app opens on the settings again.
    await page.reload();
    await page.getByTestId('import-tile').waitFor();
    await sleep(300);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('import-tile').tap(),
    ]);
    const imported = paintedAfter(page, '[data-testid="snackbar"]', false);
    await chooser.setFiles(file);
    const importMs = await withTimeout(imported, STEP_TIMEOUT_MS, 'the import');
    const said = await page.getByTestId('snackbar').textContent();
    if (!said?.includes(`${count.toLocaleString('en-US')} slokas added`)) {
      throw new Error(`The import said "${said}", not that ${count} slokas were added`);
    }
    return { open, exportMs, importMs };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** The record's size, for the report (its chapters' pieces and their index come beside it). */
export function recordBytes(records: Records): number {
  return Buffer.byteLength(records[KEY_PREFIX + LIBRARY_KEY]!, 'utf8');
}
