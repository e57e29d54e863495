/*
 * Checks that the page painted before the app's bundle has run shows what the app shows once it
 * takes over. Apart from the offline test, the tests store settings, hold the bundle back by a
 * route, look at the start page, then release the bundle and wait until the start page's root is
 * gone. Stores, routes and observers have to be in place before the page is opened, as they act on
 * the load that follows. The readers are compared as lists of named boxes, taken by one function
 * from either side, and large libraries are also compared record by record afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BOOKS, chapterFile, bookAt } from '../src/content/catalogue';
import { pieceEntries, recordEntries, storedPieces } from '../src/library/chapter_index';
import { LIBRARY_VERSION, type LibraryEntry, readRecord } from '../src/library/record';
import { placeOf } from '../src/links/paths';
import {
  KEY_PREFIX,
  LIBRARY_CHAPTER_PREFIX,
  LIBRARY_INDEX_KEY,
  LIBRARY_KEY,
  LIBRARY_MOVED_KEY,
} from '../src/preferences/keys';
import {
  appForTests,
  keepScreenshot,
  type PhoneOptions,
  readerAt,
  swipe,
  topVerse,
  verses,
  workerInControl,
} from './harness';
import { libraryRecordsOf, localKeys, readRecords, writeRecords } from './library_records';

const app = appForTests();
const { run } = app;
/**
 * These are keys as the browser's stores hold them, with the prefix. A `Store` below has its keys
 * without it, and `seed` puts it on.
 */
const RECORD = KEY_PREFIX + LIBRARY_KEY;
const INDEX = KEY_PREFIX + LIBRARY_INDEX_KEY;

/**
 * Settings by key, as values not yet turned into JSON.
 */
type Store = Record<string, number | string | boolean | object>;

/** A stored library of bookmarks and notes on these verses of a chapter (indexes from 0). */
function libraryOf(book: number, chapter: number, marks: Partial<LibraryEntry>[]): Store {
  // A mark without a verse takes its place in the list as its verse: four marks of which just the
  // last names verse 4 fall on 0, 1, 2 and 4. `verse` stands after the spread so that the fallback
  // is applied to the mark's own value.
  const entries = marks.map((mark, i) => ({
    book,
    chapter,
    opening: '',
    ...mark,
    verse: mark.verse ?? i,
  }));
  // `seed` writes each value as JSON: the record as the versions before its index wrote it.
  return { [LIBRARY_KEY]: { version: LIBRARY_VERSION, verses: entries } };
}

/** How a library was stored: by this version, by the one before its pieces, or before its index. */
type Storing =
  'as the app stores them' | 'stored before their pieces by chapter' | 'stored before their index';

/**
 * A keen reader's library: 2,000 bookmarks and 500 notes over every chapter of the epic, with
 * these marks on verses of the given chapter, stored as the app stores it (the record with its
 * chapters' pieces and their index), as the version before the pieces stored it (the record with
 * an index of where in it each chapter's entries are), or as the versions before any index did.
 */
function largeLibraryOf(
  book: number,
  chapter: number,
  marks: Partial<LibraryEntry>[],
  storing: Storing,
): Store {
  // Unlike in `libraryOf`, a mark without a verse falls on verse 0, so several marks must name
  // theirs or they land on the same one.
  const entries = marks.map((mark) => ({ book, chapter, verse: 0, opening: '', ...mark }));
  // The verses already used, as book/chapter/verse, so that the filling below gives no verse a
  // second entry.
  const taken = new Set(entries.map((entry) => `${book}/${chapter}/${entry.verse}`));
  // Runs until there are 2,250 entries, the given marks included. `i` counts the tries, so a
  // skipped one leaves a gap in the numbers but not in the total. Books go round in turn while
  // chapter and verse move by steps of 7 and 13: try 3 gives book 3, chapter 22 if the book has
  // that many, and verse 39 % 20 = 19.
  for (let i = 0; entries.length < 2250; i++) {
    const at = {
      book: i % BOOKS.length,
      chapter: 1 + ((i * 7) % BOOKS[i % BOOKS.length]!.chapters),
    };
    const key = `${at.book}/${at.chapter}/${(i * 13) % 20}`;
    // The given chapter gets no filling, so what the start page shows there is exactly the marks
    // the test named.
    if ((at.book === book && at.chapter === chapter) || taken.has(key)) continue;
    taken.add(key);
    // Tries up to 1749 give a bookmark alone, 1750 to 1999 a bookmark and a note, later ones a
    // note alone, so no entry is empty. The dates rise with `i`, which makes the entries differ in
    // age.
    entries.push({
      ...at,
      verse: (i * 13) % 20,
      opening: 'धर्मात्मा',
      ...(i < 2000 ? { bookmarked: i + 1 } : {}),
      ...(i >= 1750 ? { note: `Note ${i} on this verse`, noted: i + 1 } : {}),
    });
  }
  // The record goes back without an index key, and that is what tells `seed` to put it into local
  // storage.
  if (storing === 'stored before their index') {
    return { [LIBRARY_KEY]: { version: LIBRARY_VERSION, verses: entries } };
  }
  // `seed` writes each value as JSON, which gives these texts back as they were; it takes the keys
  // without the prefix.
  const records = libraryRecordsOf(entries as LibraryEntry[], 'seeded').map(
    ([key, text]) => [key.slice(KEY_PREFIX.length), JSON.parse(text) as object] as const,
  );
  if (storing === 'stored before their pieces by chapter') {
    // That index said where in the record each chapter's entries were; the stamp was the record's.
    const record = records.find(([key]) => key === LIBRARY_KEY)![1];
    // The stamp is the one given to `libraryRecordsOf` above, and the length is measured on the
    // same JSON text that `seed` will write, so both fit the stored record.
    const spans = {
      stamp: 'seeded',
      length: JSON.stringify(record).length,
      chapters: { [`${book}/${chapter}`]: [[0, 9]] },
    };
    // Record and index go back without pieces. As the index key is there, `seed` writes them to
    // the database, where the app has yet to make the pieces.
    return { [LIBRARY_KEY]: record, [LIBRARY_INDEX_KEY]: spans };
  }
  // Record, index and the pieces of the chapters, under keys without the prefix.
  return Object.fromEntries(records);
}

/**
 * The library's records on the page are the app's own: the index is the record's, and each
 * chapter's piece gives the record's entries of the chapter.
 */
async function piecesAreTheRecords(page: Page) {
  // A store from before the pieces gains them once the app's library has read the record.
  const theirs = (records: Record<string, string>) => {
    // `pieces` stays null as long as the index does not go with the record, which is the condition
    // the loop below waits on.
    const { [RECORD]: record = '', [INDEX]: index = null } = records;
    return { record, index, pieces: storedPieces(readRecord(record).entries, record, index) };
  };
  // A library stored with its pieces passes at once; the older forms get up to 100 rounds of 50
  // ms, about five seconds, for the app to write them.
  let records = await readRecords(page);
  for (let i = 0; i < 100 && theirs(records).pieces === null; i++) {
    await page.waitForTimeout(50);
    records = await readRecords(page);
  }
  const { record, index, pieces } = theirs(records);
  // Moving the library from one form to another must neither lose nor double an entry.
  assert.equal(readRecord(record).entries.length, 2250);
  assert.ok(pieces, "the index is the record's");
  // Pieces are counted by key prefix and not by the index, so a piece left over from elsewhere
  // would show as a difference in number.
  const stored = Object.keys(records).filter((key) =>
    key.startsWith(KEY_PREFIX + LIBRARY_CHAPTER_PREFIX),
  );
  assert.equal(stored.length, pieces.size, 'a piece for each chapter with entries, no other');
  for (const place of pieces.keys()) {
    // A place such as "1/40" is book 1, chapter 40.
    const [book, chapter] = place.split('/').map(Number) as [number, number];
    // A piece that is not stored is passed on as null, and the comparison below then names the
    // chapter.
    const piece = records[KEY_PREFIX + LIBRARY_CHAPTER_PREFIX + place] ?? null;
    assert.deepEqual(
      pieceEntries(index, piece, book, chapter),
      recordEntries(record, book, chapter),
      `the piece of ${place}`,
    );
  }
  // The filter takes in whatever key begins with the record's own. The key that tells of the move
  // may stay; anything else would be a copy left behind.
  assert.deepEqual(
    (await localKeys(page)).filter(
      (key) => key.startsWith(RECORD) && key !== KEY_PREFIX + LIBRARY_MOVED_KEY,
    ),
    [],
    'the library is out of local storage',
  );
}

const LONG_NOTE =
  'A note longer than two lines of the card, so that the reader shows its opening and the rest once it is tapped: '.repeat(
    3,
  );

/**
 * The names of built scripts carry a hash that changes with their content, so the requests are
 * matched by pattern and not by full name.
 */
const APP_BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const LIBRARY_CHUNK = /\/_expo\/static\/js\/web\/library-[0-9a-f]+\.js$/;
const START_PAGE = '#dk-start';
/**
 * A swipe of 270 px to the left, which moves on to the next chapter; with the two points exchanged
 * it is the swipe back. Both points fit on a screen 360 px wide.
 */
const LEFT = { from: { x: 330, y: 500 }, to: { x: 60, y: 500 } };

/**
 * These settings in the store before the page's first load of the tab, as the app keeps them;
 * a reload finds whatever the app stored since.
 */
async function seed(page: Page, store: Store, tabCopy?: string) {
  // A library with an index is in the database, with its pieces where it has them; one without
  // was written by the versions before the index, which kept it in local storage, where the app
  // finds it.
  if (store[LIBRARY_INDEX_KEY] !== undefined) {
    // The record's key is the beginning of the index's and the pieces' keys too, so this picks the
    // library whole.
    const library = Object.keys(store).filter((key) => key.startsWith(LIBRARY_KEY));
    // Browser storage belongs to an origin, so the page must be at the app's address before
    // anything can be written. The manifest is a plain file there, which runs neither the start
    // page nor the app.
    await page.goto(`${app.url}/manifest.webmanifest`);
    await writeRecords(
      page,
      library.map((key) => [KEY_PREFIX + key, JSON.stringify(store[key])]),
    );
    // What went to the database is taken out of the settings, so that the script below does not
    // write a second copy to local storage.
    store = Object.fromEntries(Object.entries(store).filter(([key]) => !library.includes(key)));
  }
  // An init script runs before the page's own scripts, so the start page finds the settings in
  // place at its first look.
  await page.addInitScript(
    ({ entries, prefix, tab }) => {
      // The script runs again at each load. This flag lives as long as the tab, so a reload does
      // not write the first settings over what the app has stored since.
      if (sessionStorage.getItem('test-seeded')) return;
      sessionStorage.setItem('test-seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(prefix + key, JSON.stringify(value));
      // The tab's copy is written as it is, not as JSON, so that a damaged text such as `{"KAN":`
      // reaches the page unchanged.
      if (tab !== undefined) sessionStorage.setItem(`${prefix}place`, tab);
    },
    { entries: Object.entries(store), prefix: KEY_PREFIX, tab: tabCopy },
  );
}

/** Holds the app's bundle back until the call returned: only the start page runs meanwhile. */
async function holdApp(page: Page): Promise<() => void> {
  // The function of a new Promise runs at once, so `release` is the real one by the time it is
  // returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // A request that comes after the release finds the promise settled and goes through without
  // waiting.
  await page.route(APP_BUNDLE, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Opens the app at `path` with these settings stored and its bundle held back; gives the
 * release.
 */
async function openHeld(
  page: Page,
  store: Store,
  tabCopy?: string,
  path = '',
): Promise<() => void> {
  // The route and the settings come before the page is opened; the other way round the bundle
  // could load, or the start page paint, without them.
  const release = await holdApp(page);
  await seed(page, store, tabCopy);
  // Waiting for the load event here could hang, since it may not come before the bundle that is
  // being held back. `commit` returns as soon as the answer to the request has begun.
  await page.goto(app.url + path, { waitUntil: 'commit' });
  return release;
}

const APP_MARKS = '[data-testid="verse-bookmarked"], [data-testid="verse-note"]';

/** Notes how many bookmarks and notes the app's cards show as the start page gives way. */
async function countMarksAtHandOver(page: Page) {
  // The observer is set up before the app's code runs, so it can note the count at the very change
  // that puts the app's cards in place of the start page. Selectors are passed as arguments
  // because the script runs in the page.
  await page.addInitScript(
    ({ start, marks }) => {
      new MutationObserver((_, observer) => {
        if (document.querySelector(start) || !document.querySelector('[data-testid="verse-card"]'))
          return;
        // Stops at the first such moment, so that marks drawn later cannot raise the count.
        observer.disconnect();
        // Session storage keeps the count for the test to read once the hand-over is done.
        sessionStorage.setItem(
          'marks-at-hand-over',
          String(document.querySelectorAll(marks).length),
        );
      }).observe(document, { childList: true, subtree: true });
    },
    { start: START_PAGE, marks: APP_MARKS },
  );
}

/** What the start page's reader shows: its book, chapter, and its first card's heading and verse. */
function startPageShows(page: Page) {
  // The start page has its text in `data-text` attributes, on an element or on parts within it,
  // and these are joined for the first match of a selector. White space, no-break spaces and word
  // joiners are taken out, so "CHAPTER 40" reads "CHAPTER40". A part that is not there gives an
  // empty text, not an error, so this can be called while the page changes.
  return page.evaluate((root) => {
    const text = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(`${root} ${selector}`)]
        .slice(0, 1)
        .flatMap((node) => [node, ...node.querySelectorAll<HTMLElement>('[data-text]')])
        .map((node) => node.dataset.text ?? '')
        .join('')
        .replace(/[\s\u00a0\u2060]/g, '');
    return {
      book: text('.book'),
      chapter: text('.chapter'),
      sloka: text('.heading'),
      verse: text('.verse'),
      bookmarked: document.querySelectorAll(`${root} .mark`).length,
    };
  }, START_PAGE);
}

/** Waits until the start page shows the chapter, drawn from its file, from its first verse. */
async function startPageAt(page: Page, book: number, chapter: number) {
  // Written in the same squeezed form as `startPageShows` gives. "Sloka1" as the first heading
  // means that the chapter is shown from its beginning.
  const expected = {
    book: bookAt(book).label.replace(/\s/g, ''),
    chapter: `CHAPTER${chapter}`,
    sloka: 'Sloka1',
    verse: verses(book, chapter)[0]!.replace(/[\s\u00a0\u2060]/g, ''),
  };
  // Up to 100 looks, 50 ms apart. The last one is kept so that a failure can say what was there.
  let shown: Awaited<ReturnType<typeof startPageShows>> | null = null;
  for (let i = 0; i < 100; i++) {
    shown = await startPageShows(page);
    // Goes by the expected fields alone, so the number of bookmarks plays no part in it.
    if (Object.entries(expected).every(([k, v]) => shown![k as keyof typeof expected] === v))
      return;
    await page.waitForTimeout(50);
  }
  // The same comparison again, but by `deepEqual`, which reports the fields that differ. The
  // bookmark count is dropped first, as it is not among the expected ones.
  const { bookmarked: _, ...read } = shown!;
  assert.deepEqual(read, expected, `the start page is not at ${book}/${chapter}`);
}

/**
 * The start page takes its root out of the document when the app takes over, so its absence is the
 * sign of the hand-over. The 20 seconds allow for the bundle to load and run.
 */
async function handedOver(page: Page) {
  await page.waitForSelector(START_PAGE, { state: 'detached', timeout: 20_000 });
}

// An icon's glyph (a private-use character) is left out of a text: the icons are held by their boxes.
const squash = (text: string) =>
  text
    .replace(/[\u{F0000}-\u{FFFFD}]/gu, '')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * One part of the screen: its name, by which failures are told, its text, and x, y, width and
 * height in CSS pixels relative to the window.
 */
interface Box {
  what: string;
  text: string;
  box: [number, number, number, number];
}

/**
 * The boxes a reader sees on the screen, from the start page or from the app: the app bar, the
 * book's label and the chapter's title, and of each verse card on the screen its heading, the
 * reader's bookmark, card, verse text, marker, the reader's note, the actions and "En" buttons.
 */
function readerBoxes(page: Page): Promise<Box[]> {
  // One function reads both sides: as long as the start page's root exists its selectors are used,
  // afterwards the app's. The two lists of parts must keep the same names, since `sameBoxes` pairs
  // the boxes by their order. In the app, heading and card are found by their position among the
  // children of the verse card, so a new child put before them would shift both.
  return page.evaluate((startSelector) => {
    const start = document.querySelector(startSelector);
    const pick = (from: ParentNode, selector: string) => from.querySelector<HTMLElement>(selector);
    const parts = start
      ? {
          bar: pick(start, '.bar-layer'),
          label: pick(start, 'h1'),
          chapter: pick(start, '.chapter'),
          cards: [...start.querySelectorAll<HTMLElement>('.item')],
          chip: '.chip',
          card: '.card',
          verse: '.verse',
          marker: '.verse .marker',
          bookmark: '.mark',
          note: '.note',
          noteText: '.note-text',
          actions: '.actions',
          link: '.shape',
        }
      : {
          bar: pick(document, '[data-testid="app-bar-root-layer"]'),
          label: pick(document, '[data-testid="app-bar-root-layer"] h1'),
          chapter: pick(document, '[data-testid="chapter-title"]'),
          cards: [...document.querySelectorAll<HTMLElement>('[data-testid="verse-card"]')],
          chip: ':scope > div:first-child',
          card: ':scope > div:nth-child(2)',
          verse: '[data-testid="verse-text"]',
          marker: '[data-testid="verse-text"] span',
          bookmark: '[data-testid="verse-bookmarked"]',
          note: '[data-testid="verse-note"]',
          noteText: '[data-testid="verse-note-text"]',
          actions: '[data-testid="verse-actions-button"]',
          link: '[data-testid="verse-link"] > div',
        };
    // The start page draws its text from attributes; the app holds it as text.
    const textOf = (element: HTMLElement) =>
      start
        ? [element, ...element.querySelectorAll<HTMLElement>('[data-text]')]
            .map((e) => e.dataset.text ?? '')
            .join('')
        : element.innerText;
    const out: Box[] = [];
    // A part that is not there adds no box, so it shows as a difference between the lists of
    // names. Parts compared by place alone carry an empty text.
    const note = (what: string, element: HTMLElement | null, withText = true) => {
      if (!element) return;
      const r = element.getBoundingClientRect();
      out.push({ what, text: withText ? textOf(element) : '', box: [r.x, r.y, r.width, r.height] });
    };
    note('app bar', parts.bar, false);
    note('book', parts.label);
    note('chapter', parts.chapter);
    const bottom = window.innerHeight;
    // The cards on the screen, below the app bar as the reader's list is.
    const top = parts.bar ? parts.bar.getBoundingClientRect().bottom : 0;
    for (const card of parts.cards) {
      const r = card.getBoundingClientRect();
      // A card counts if it reaches more than 1 px below the app bar and begins above the bottom
      // of the window. With the bar ending at 56, a card ending at 57 is left out and one ending
      // at 58 is taken.
      if (r.bottom <= top + 1 || r.top >= bottom) continue;
      const chip = pick(card, parts.chip);
      // The sloka's number comes from its own heading and names the other parts of the card, as in
      // "Sloka 5 note", so two cards cannot be taken for each other.
      const n = chip ? /Sloka (\d+)/.exec(textOf(chip))?.[1] : undefined;
      note(`Sloka ${n}`, chip);
      note(`Sloka ${n} bookmark`, pick(card, parts.bookmark), false);
      note(`Sloka ${n} card`, pick(card, parts.card), false);
      note(`Sloka ${n} text`, pick(card, parts.verse));
      note(`Sloka ${n} marker`, pick(card, parts.marker));
      note(`Sloka ${n} note`, pick(card, parts.note), false);
      note(`Sloka ${n} note text`, pick(card, parts.noteText));
      note(`Sloka ${n} actions`, pick(card, parts.actions), false);
      note(`Sloka ${n} En`, pick(card, parts.link));
    }
    return out;
  }, START_PAGE);
}

/**
 * Compares names first, then text and place pair by pair; without equal names the pairs by index
 * would mean nothing. The parameter `app` hides the module's `app` here.
 */
function sameBoxes(shell: Box[], app: Box[], what: string) {
  assert.deepEqual(
    shell.map((b) => b.what),
    app.map((b) => b.what),
    `${what}: the start page and the app show different parts`,
  );
  shell.forEach((box, i) => {
    const other = app[i]!;
    assert.equal(squash(box.text), squash(other.text), `${what}: ${box.what} reads otherwise`);
    // Each of the four numbers may differ by one pixel, which leaves room for rounding but not for
    // a visible jump.
    box.box.forEach((value, k) => {
      assert.ok(
        Math.abs(value - other.box[k]!) <= 1,
        `${what}: ${box.what} is at ${box.box.map(Math.round)} on the start page, ${other.box.map(Math.round)} in the app`,
      );
    });
  });
}

describe('the start page, painted before the app has run', () => {
  // Stored places to open, each with a theme, width and expected result. VERSE counts from 0 and
  // `top` from 1, so VERSE 29 is expected as 30. `end` is for a chapter's last verse: the list
  // stops there, so that verse need not reach the top of the screen. `marks` are in the order in
  // which `readerBoxes` meets them, from card to card and with a bookmark before a note.
  const readers: {
    name: string;
    store: Store;
    options: PhoneOptions;
    top: number | 'end';
    /** An address to open; the verse it names is outlined. */
    path?: string;
    /** The reader's bookmarks and notes the start page shows. */
    marks?: string[];
    /** A large library is stored: once the app has read it, its pieces and index are the record's. */
    large?: boolean;
  }[] = [
    {
      name: 'Ayodhya 40 at its top',
      store: { KAN: 1, CHAPTER: 40 },
      options: { colorScheme: 'light', width: 412 },
      top: 1,
    },
    {
      name: 'Bala 1 at verse 6 in the large size',
      store: { KAN: 0, CHAPTER: 1, VERSE: 5, TEXTSIZE: 'Large' },
      options: { colorScheme: 'dark', width: 412 },
      top: 6,
    },
    {
      name: 'Sundara 1 at verse 30',
      store: { KAN: 4, CHAPTER: 1, VERSE: 29 },
      options: { colorScheme: 'light', width: 360 },
      top: 30,
    },
    {
      name: 'Uttara 3, without "En", at its last verse in the small size',
      store: { KAN: 6, CHAPTER: 3, VERSE: verses(6, 3).length - 1, TEXTSIZE: 'Small' },
      options: { colorScheme: 'dark', width: 360 },
      top: 'end',
    },
    {
      name: 'Aranya 10 at verse 3',
      store: { KAN: 2, CHAPTER: 10, VERSE: 2 },
      options: { colorScheme: 'light', width: 800 },
      top: 3,
    },
    {
      name: 'Yuddha 2 in the large size',
      store: { KAN: 5, CHAPTER: 2, TEXTSIZE: 'Large' },
      options: { colorScheme: 'dark', width: 800 },
      top: 1,
    },
    {
      name: 'the address of Ayodhya 1 verse 5, another chapter stored',
      store: { KAN: 1, CHAPTER: 40, VERSE: 7 },
      options: { colorScheme: 'light', width: 412 },
      top: 5,
      path: '/ayodhya/1/5',
    },
    {
      name: 'the address of Ayodhya 1 verse 5 with bookmarks and notes there',
      store: {
        KAN: 1,
        CHAPTER: 40,
        ...libraryOf(1, 1, [
          { verse: 4, bookmarked: 1 },
          { verse: 5, note: 'Read again', noted: 2 },
        ]),
      },
      options: { colorScheme: 'dark', width: 800 },
      top: 5,
      path: '/ayodhya/1/5',
      marks: ['Sloka 5 bookmark', 'Sloka 6 note'],
    },
    {
      name: 'the address of the stored chapter, Bala 2, at its stored verse',
      store: { KAN: 0, CHAPTER: 2, VERSE: 3 },
      options: { colorScheme: 'dark', width: 360 },
      top: 4,
      path: '/bala/2',
    },
    {
      name: 'Ayodhya 2 at verse 2 with bookmarks and notes',
      store: {
        KAN: 1,
        CHAPTER: 2,
        VERSE: 1,
        ...libraryOf(1, 2, [
          { bookmarked: 1 },
          { bookmarked: 2, note: 'Read again', noted: 2 },
          { note: LONG_NOTE, noted: 3 },
          { verse: 4, bookmarked: 4 },
        ]),
      },
      options: { colorScheme: 'light', width: 412 },
      top: 2,
      marks: ['Sloka 2 bookmark', 'Sloka 2 note', 'Sloka 3 note', 'Sloka 5 bookmark'],
    },
    {
      name: 'Uttara 3, without "En", at its last verse with bookmarks and notes',
      store: {
        KAN: 6,
        CHAPTER: 3,
        VERSE: verses(6, 3).length - 1,
        ...libraryOf(
          6,
          3,
          [1, 2, 3, 6].map((back, i) => ({
            verse: verses(6, 3).length - back,
            ...(i % 2 ? { note: LONG_NOTE, noted: 1 } : { bookmarked: 1 }),
          })),
        ),
      },
      options: { colorScheme: 'dark', width: 800 },
      top: 'end',
      marks: ['Sloka 34 bookmark', 'Sloka 35 note', 'Sloka 36 bookmark'],
    },
    ...(
      [
        ['as the app stores them', { colorScheme: 'light', width: 360 }],
        ['stored before their index', { colorScheme: 'dark', width: 412 }],
        ['stored before their pieces by chapter', { colorScheme: 'light', width: 800 }],
      ] as const
    ).map(([storing, options]) => ({
      name: `Ayodhya 40 with 2,250 bookmarks and notes over the epic, ${storing}`,
      store: {
        KAN: 1,
        CHAPTER: 40,
        ...largeLibraryOf(
          1,
          40,
          [
            { verse: 0, bookmarked: 1 },
            { verse: 1, bookmarked: 2, note: LONG_NOTE, noted: 2 },
            { verse: 3, note: 'Read again', noted: 3 },
          ],
          storing,
        ),
      },
      options,
      top: 1,
      marks: ['Sloka 1 bookmark', 'Sloka 2 bookmark', 'Sloka 2 note', 'Sloka 4 note'],
      large: true,
    })),
  ];

  for (const { name, store, options, top, path, marks = [], large } of readers) {
    const shot = `start page ${name} ${options.colorScheme} ${options.width}`;
    it(`shows ${name} (${options.colorScheme}, ${options.width} wide) as the app then does, box for box`, () =>
      run(shot, options, async (page) => {
        // A chapter named by the address goes before the stored one: `/ayodhya/1/5` opens book 1,
        // chapter 1 although chapter 40 is stored.
        const addressed = path ? placeOf(path) : null;
        const at = addressed?.screen === 'chapter' ? addressed : null;
        const book = at ? at.kaanda : Number(store.KAN);
        const chapter = at ? at.chapter : Number(store.CHAPTER);
        // Just an address with a verse outlines one; `/bala/2` opens at the stored verse without
        // an outline.
        const marked = at?.verse !== undefined;
        // Called before the page is opened, since an init script has no effect on a page already
        // loaded.
        await countMarksAtHandOver(page);
        // The library's code comes late, as on a slow line: the reader still takes over with its marks.
        if (marks.length > 0) {
          await page.route(LIBRARY_CHUNK, async (route) => {
            await new Promise((done) => setTimeout(done, 1500));
            await route.continue();
          });
        }
        const release = await openHeld(page, store, undefined, path);
        await page.locator(`${START_PAGE} .verse`).first().waitFor();
        const shell = await readerBoxes(page);
        // Marks off the screen are not in the list. Uttara 3 has 36 slokas and marks 1, 2, 3 and 6
        // from the end: a bookmark on 36, a note on 35, a bookmark on 34 and a note on 31, which
        // lies above the screen and so is not expected.
        assert.deepEqual(
          shell.filter((b) => / (bookmark|note)$/.test(b.what)).map((b) => b.what),
          marks,
        );
        const chapterVerses = verses(book, chapter);
        const cards = shell.filter((b) => /^Sloka \d+ text$/.test(b.what));
        // The text is held against the chapter's content too, not just against the app, by the
        // number in the heading: sloka n is at index n - 1.
        for (const card of cards) {
          const n = Number(/\d+/.exec(card.what)![0]);
          assert.equal(squash(card.text), squash(chapterVerses[n - 1]!), `${card.what}`);
        }
        const first = Number(/\d+/.exec(cards[0]!.what)![0]);
        // At the end of a chapter the last card on the screen is checked; which one is at the top
        // there depends on the height of the cards.
        if (top === 'end') assert.ok(cards.at(-1)!.what === `Sloka ${chapterVerses.length} text`);
        else assert.equal(first, top, 'the start page opens at the stored verse');
        // `readerBoxes` puts the app bar first, then the book and the chapter, so these are at 1
        // and 2.
        assert.equal(squash(shell[1]!.text), bookAt(book).label);
        assert.equal(shell[2]!.text, `CHAPTER ${chapter}`);
        assert.deepEqual(
          await page.$$eval(`${START_PAGE} .item:has(.marked) .heading`, (headings) =>
            headings.map((heading) => (heading as HTMLElement).dataset.text),
          ),
          marked ? [`Sloka ${top}`] : [],
          'the verse an address names is marked, no other',
        );
        // The picture has to be taken before the release, after which the start page goes away.
        await keepScreenshot(page, shot);

        release();
        await handedOver(page);
        // With the root gone, the same call now reads the app's reader.
        sameBoxes(shell, await readerBoxes(page), name);
        // The app's top verse is compared with the one the start page had, so the check holds at
        // the end of a chapter as well.
        assert.equal((await topVerse(page)).verse, first);
        assert.equal(await page.getByTestId('marked-verse').count(), marked ? 1 : 0);
        // Both are texts, as session storage holds nothing else. A smaller number at the hand-over
        // would mean marks that appeared afterwards; if nothing was noted, null fails the
        // comparison as well.
        assert.equal(
          await page.evaluate(() => sessionStorage.getItem('marks-at-hand-over')),
          String(await page.locator(APP_MARKS).count()),
          'the reader drew its marks before it took over',
        );
        if (large) await piecesAreTheRecords(page);
      }));
  }

  // The counts of chapters read are drawn too, and today's verse comes later into the room both
  // keep for it.
  const grids: { options: PhoneOptions; store: Store; counts: string[] }[] = [
    { options: { colorScheme: 'light', width: 412 }, store: {}, counts: [] },
    {
      options: { colorScheme: 'dark', width: 800 },
      store: { PROGRESS: { version: 1, read: [[1, 2, 3], [], [7]] }, TEXTSIZE: 'Large' },
      counts: ['3 of 77 read', '0 of 119 read', '1 of 75 read'],
    },
  ];
  // PROGRESS lists the chapters read book by book: `[[1, 2, 3], [], [7]]` stands for 3, 0 and 1
  // chapters read in the first three books, which the cards must then say.
  for (const { options, store, counts } of grids) {
    it(`shows the book grid on a first start (${options.colorScheme}, ${options.width} wide) as the app does, and today's verse moves none of it`, () =>
      run(`start page grid ${options.colorScheme} ${options.width}`, options, async (page) => {
        const release = await openHeld(page, store);
        await page.locator(`${START_PAGE} .book-card`).first().waitFor();
        const boxes = () =>
          page.evaluate((startSelector) => {
            // Reads the start page while it is there and the app afterwards, like `readerBoxes`.
            // In the app it is the parent of the marked card element that is measured.
            const start = document.querySelector(startSelector);
            const cards = start
              ? [...start.querySelectorAll('.book-card')]
              : [...document.querySelectorAll('[data-testid="book-card"]')].map(
                  (card) => card.parentElement!,
                );
            const title = start
              ? start.querySelector('h1')
              : document.querySelector('[data-testid="app-bar-root-layer"] h1');
            // The title is put first, so the card of book i is at i + 1 in the result.
            return [title!, ...cards].map((element) => {
              const r = element.getBoundingClientRect();
              const text = start
                ? [element, ...element.querySelectorAll<HTMLElement>('[data-text]')]
                    .map((e) => (e as HTMLElement).dataset.text ?? '')
                    .join(' ')
                : (element as HTMLElement).innerText;
              return { text, box: [r.x, r.y, r.width, r.height] };
            });
          }, START_PAGE);
        const shell = await boxes();
        assert.equal(shell.length, 8, 'the title and the seven books');
        // The count must be the last text on the card. An empty list of counts, as on a first
        // start, checks none.
        counts.forEach((count, i) => assert.match(shell[i + 1]!.text, new RegExp(`${count}$`)));
        await keepScreenshot(page, `start page grid ${options.colorScheme} ${options.width}`);
        release();
        await handedOver(page);
        // Compared with the start page both times, so two small shifts cannot add up unseen.
        const unmoved = (drawn: typeof shell, when: string) =>
          shell.forEach((item, i) => {
            assert.equal(squash(item.text), squash(drawn[i]!.text));
            item.box.forEach((value, k) =>
              assert.ok(Math.abs(value - drawn[i]!.box[k]!) <= 1, `${item.text} moved ${when}`),
            );
          });
        unmoved(await boxes(), 'as the app took over');
        // Today's verse must have come before the second look, or the boxes would be compared
        // without it.
        await page.getByTestId('todays-verse').getByTestId('verse-text').waitFor();
        unmoved(await boxes(), "when today's verse came");
      }));
  }

  // The order of loads matters: the first brings the worker, the reload goes through it and leaves
  // the chapter in its cache, and only then is the network cut.
  it('paints the stored chapter from the worker’s cache when the device is offline', () =>
    run('start page offline', { serviceWorkers: true }, async (page) => {
      await seed(page, { KAN: 1, CHAPTER: 40 });
      await page.goto(app.url, { waitUntil: 'commit' });
      await workerInControl(page);
      // A load the worker serves keeps the chapter file.
      await page.reload();
      await readerAt(page, 40);
      await page.context().setOffline(true);
      // Added now, the script acts on the next reload alone. The bundle is not held back in this
      // test, so the start page may be gone before the test can look; the observer notes what it
      // showed from within the page.
      await page.addInitScript((startSelector) => {
        new MutationObserver((_, observer) => {
          if (!document.querySelector(`${startSelector} .verse`)) return;
          observer.disconnect();
          const verse = document.querySelector(`${startSelector} .verse`)!;
          const shown = [...verse.querySelectorAll<HTMLElement>('[data-text]')]
            .map((span) => span.dataset.text)
            .join('');
          // Counts the app's verses at the moment of the first painted one; zero proves that the
          // start page came first.
          const appVerses = document.querySelectorAll('[data-testid="verse-text"]').length;
          sessionStorage.setItem('start-painted', JSON.stringify({ shown, appVerses }));
        }).observe(document, { childList: true, subtree: true });
      }, START_PAGE);
      await page.reload();
      await handedOver(page);
      await readerAt(page, 40);
      // If nothing was noted, this becomes null and the assertion below says what is wrong,
      // instead of an error from the parser.
      const painted = JSON.parse(
        (await page.evaluate(() => sessionStorage.getItem('start-painted'))) ?? 'null',
      ) as { shown: string; appVerses: number } | null;
      assert.ok(painted, 'the start page painted verses offline');
      assert.equal(squash(painted.shown), squash(verses(1, 40)[0]!));
      assert.equal(painted.appVerses, 0, 'before the app drew any');
      assert.equal((await topVerse(page)).verse, 1);
    }));

  it('paints no verse where the app will show them in another script, and the frame meanwhile', () =>
    run('start page another script', {}, async (page) => {
      const release = await openHeld(page, { KAN: 0, CHAPTER: 2, SCRIPT: 'IAST' });
      // Seeing the placeholder rows first shows that the start page has painted, so that finding
      // no verse next means something.
      await page.locator(`${START_PAGE} .tile`).first().waitFor();
      assert.equal(await page.locator(`${START_PAGE} .verse`).count(), 0);
      assert.equal(
        await page.locator(`${START_PAGE} .chapter`).getAttribute('data-text'),
        'CHAPTER 2',
      );
      release();
      await handedOver(page);
      // `sa-Latn` is the language tag for Sanskrit in Latin letters, the script that was stored.
      await page.locator('[data-testid="verse-text"][lang="sa-Latn"]').first().waitFor();
    }));

  // Each damaged value reads as the app reads it: the start page shows what the app then shows.
  const damaged: { name: string; store: Store; tab?: string; shows: string }[] = [
    { name: 'a book that is no number', store: { KAN: 'one', CHAPTER: 4 }, shows: 'grid' },
    {
      name: 'a chapter past the book’s end',
      store: { KAN: 1, CHAPTER: 9999 },
      shows: 'CHAPTER 119',
    },
    {
      name: 'a verse that is no number',
      store: { KAN: 3, CHAPTER: 7, VERSE: 'x' },
      shows: 'CHAPTER 7',
    },
    {
      name: 'a damaged copy of the tab’s place',
      store: { KAN: 2, CHAPTER: 5 },
      tab: '{"KAN":',
      shows: 'CHAPTER 5',
    },
  ];
  // `shows` is either the grid or the chapter title expected. A book that cannot be read leaves no
  // place to open, hence the grid; chapter 9999 falls back to the book's last, 119; a damaged
  // verse or tab copy leaves the stored chapter as it is.
  for (const { name, store, tab, shows } of damaged) {
    it(`paints what the app shows with ${name}`, () =>
      run(`start page damaged ${name}`, {}, async (page) => {
        const release = await openHeld(page, store, tab);
        const painted = page.locator(
          shows === 'grid' ? `${START_PAGE} .book-card` : `${START_PAGE} .verse`,
        );
        await painted.first().waitFor();
        // For the grid no boxes are read, as the tests of the grid compare those; here its
        // presence is enough.
        const shell = shows === 'grid' ? null : await readerBoxes(page);
        if (shell) assert.equal(shell[2]!.text, shows);
        release();
        await handedOver(page);
        if (!shell) {
          await page.getByTestId('book-grid').waitFor();
          return;
        }
        sameBoxes(shell, await readerBoxes(page), name);
      }));
  }

  it('paints the frame and the placeholder rows for a damaged chapter file, never its text', () =>
    run('start page damaged file', {}, async (page) => {
      // The body is valid JSON of the wrong shape, so parsing succeeds and the check of the
      // content has to refuse it. The app gets the same answer, which is why it ends with its
      // failure message.
      await page.route(
        (url) => url.pathname.endsWith(`/${chapterFile(1, 3)}`),
        (route) => route.fulfill({ contentType: 'application/json', body: '{"oops": 1}' }),
      );
      const release = await openHeld(page, { KAN: 1, CHAPTER: 3 });
      await page.locator(`${START_PAGE} .tile`).first().waitFor();
      assert.equal(await page.locator(`${START_PAGE} .verse`).count(), 0);
      release();
      await handedOver(page);
      await page.getByText('Failed to load data').waitFor();
    }));

  it('paints nothing of the stored place at an address that names another', () =>
    run('start page other address', {}, async (page) => {
      await seed(page, { KAN: 1, CHAPTER: 40 });
      // The bundle is held back here too, so that whatever appeared could come from the start page
      // alone.
      const release = await holdApp(page);
      await page.goto(`${app.url}/somewhere/else`, { waitUntil: 'commit' });
      // Something that should not appear cannot be waited for, so the page gets a fixed time in
      // which it could have.
      await page.waitForTimeout(300);
      assert.equal(await page.locator(START_PAGE).count(), 0);
      release();
    }));

  it('moves to the chapter swiped or tapped to before the app has run, and the app opens there', () =>
    run('start page swipe', {}, async (page) => {
      // Starting one chapter before the book's end, two swipes cover both cases: 118 to 119 within
      // the book, then on to chapter 1 of the next.
      const last = bookAt(1).chapters;
      const release = await openHeld(page, { KAN: 1, CHAPTER: last - 1 });
      await startPageAt(page, 1, last - 1);
      await swipe(page, LEFT.from, LEFT.to);
      await startPageAt(page, 1, last);
      // On into the next book, its picture with it, and back by the arrow.
      const picture = () =>
        page.$eval(`${START_PAGE} .picture`, (node) => (node as HTMLElement).style.backgroundImage);
      const first = await picture();
      await swipe(page, LEFT.from, LEFT.to);
      await startPageAt(page, 2, 1);
      assert.notEqual(await picture(), first);
      // The arrow crosses the border between the books backwards, to the last chapter and not to
      // the first.
      await page.locator(`${START_PAGE} .btn.small`).first().click();
      await startPageAt(page, 1, last);
      await swipe(page, LEFT.from, LEFT.to);
      await startPageAt(page, 2, 1);
      release();
      await handedOver(page);
      await readerAt(page, 1);
      // `readerAt` knows the chapter alone, and chapter 1 exists in other books too; the label and
      // the first word show that the book is the right one.
      await page.getByText(bookAt(2).label, { exact: true }).first().waitFor();
      await page.getByText(verses(2, 1)[0]!.split(' ')[0]!).first().waitFor();
      // One more swipe, now in the app, shows that its reader goes on from the chapter it was
      // given.
      await swipe(page, LEFT.from, LEFT.to);
      await readerAt(page, 2);
    }));

  it('keeps to the first chapter of all at a swipe back, and draws the marks of a chapter moved to', () =>
    run('start page swipe at the first chapter', {}, async (page) => {
      const store = { KAN: 0, CHAPTER: 1, ...libraryOf(0, 2, [{ bookmarked: 1 }]) };
      const release = await openHeld(page, store);
      await startPageAt(page, 0, 1);
      await swipe(page, LEFT.to, LEFT.from);
      // Nothing is expected to change, so the test waits a fixed time before it looks at the
      // chapter again.
      await page.waitForTimeout(300);
      await startPageAt(page, 0, 1);
      // The library has its one bookmark in chapter 2: none may show in chapter 1, and one after
      // the move.
      assert.equal((await startPageShows(page)).bookmarked, 0);
      await swipe(page, LEFT.from, LEFT.to);
      await startPageAt(page, 0, 2);
      assert.equal((await startPageShows(page)).bookmarked, 1);
      release();
      await handedOver(page);
      await readerAt(page, 2);
      await page.getByTestId('verse-bookmarked').first().waitFor();
    }));

  it('ends a swipe made while the app takes over in a moved chapter or none, never a dead page', () =>
    run('start page swipe during the hand-over', {}, async (page) => {
      const release = await openHeld(page, { KAN: 1, CHAPTER: 40 });
      await page.locator(`${START_PAGE} .verse`).first().waitFor();
      release();
      // The start page moves itself until the app has taken its opening place, and keeps the
      // last move after that for the reader to make: it ends at the chapter the start page last
      // showed, or the one after it.
      let shown = 40;
      // Swipes until the start page is gone, six times at most, so that one of them is likely to
      // fall into the hand-over.
      for (let i = 0; i < 6 && (await page.locator(START_PAGE).count()) > 0; i++) {
        await swipe(page, LEFT.from, LEFT.to);
        // The start page can vanish between the swipe and the look. A failed call or an empty
        // title then gives no number, and `shown` keeps its last value.
        const chapter = /\d+/.exec((await startPageShows(page).catch(() => null))?.chapter ?? '');
        // Swipes to the left only move forward, so the highest chapter seen is the last one the
        // start page reached.
        if (chapter) shown = Math.max(shown, Number(chapter[0]));
      }
      await handedOver(page);
      // Gives a move still under way time to end before the title is read.
      await page.waitForTimeout(500);
      const title = await page.getByTestId('chapter-title').innerText();
      const at = Number(/\d+/.exec(title)![0]);
      assert.ok(
        at === shown || at === shown + 1,
        `the reader is at chapter ${at}, the start page at ${shown}`,
      );
      // Wherever the reader ended, it must still answer to a swipe.
      await swipe(page, LEFT.from, LEFT.to);
      await readerAt(page, at + 1);
    }));
});
