// The start page: the screen the app opens with, painted from the stored values and the first
// screen's content file before the app's bundle has run, then taken off by the app once it draws
// the same. The export bundles this file into a small script of its own, run by the page itself.
import { BOOK_LIST_FILE, chapterFile, bookAt } from '../content/catalogue';
import { checkBookList, checkChapterFile, parseContent } from '../content/content_types';
import { movedPlace, openingVerse, type Place, type VersePlace } from '../content/places';
import { DEVANAGARI } from '../content/scripts';
import { hasVersePages, verseSite } from '../content/verse_link';
import { chapterEntries } from '../library/chapter_index';
import type { LibraryEntry } from '../library/record';
import { TAB_PLACE_KEY } from '../place/stored_place';
import { daySlotHeight } from '../today/day_slot';
import { gridColumns, isNarrowCell } from '../ui/components/grid_columns';
import { isSwipe } from '../ui/components/swipe_rules';
import { openRecords, readTexts } from '../platform/record_database.web';
import { KEY_PREFIX, LIBRARY_INDEX_KEY, LIBRARY_KEY, LIBRARY_MOVED_KEY } from '../preferences/keys';
import { FONT_FAMILY } from '../ui/look';
import { textScale } from '../ui/text_scale.web';
import { DEVANAGARI_RANGE } from '../ui/web_fonts';
import { HAND_OFF_NAME, START_PAGE_ID, type StartHandOff } from './hand_off';
import {
  bookCard,
  bookTitleRules,
  daySlot,
  gridBar,
  type Look,
  placeholder,
  readerBar,
  readerBody,
  startRules,
  verseCard,
} from './shell_view';
import { type StartScreen, startScreen } from './start_screen';

/** What the export puts in: the default page's fonts and the books' pictures, by their URLs. */
declare const START_BUILD: {
  fonts: { openSans: [string, string]; devanagari: [string, string]; icons: string };
  pictures: Record<string, string>;
};

// The app is asked for at once and at high priority (the page preloads it), but run only once the
// start page is painted, so that its long first task does not hold the paint back; and never
// later than this, whatever the start page still waits for.
const APP_WAIT_MS = 2500;
// A start page in a fallback face would jump when the fonts come; they are preloaded, so the
// wait is short unless the line is very slow.
const FONT_WAIT_MS = 2000;
// Cards drawn below the opening verse, and at the end of a chapter the cards drawn above it, so
// that the screen is full as the app's list fills it.
const CARDS_BELOW = 10;
const CARDS_AT_END = 16;

// The app's scripts, in the order they run: its bundle, after the runtime and shared modules
// where the export splits those off.
const appScripts = (document.currentScript as HTMLScriptElement | null)?.dataset.app?.split(' ');
let appStarted = false;
let handedOver = false;
let page: HTMLElement | null = null;
let rules: HTMLStyleElement | null = null;

function startApp(): void {
  if (appStarted || !appScripts) return;
  appStarted = true;
  for (const src of appScripts) {
    const script = document.createElement('script');
    script.src = src;
    // Added scripts run as they arrive unless told otherwise: these run in their order.
    script.async = false;
    document.body.append(script);
  }
}

/** Starts the app once the frame just painted is on the screen. */
function startAppAfterPaint(): void {
  requestAnimationFrame(() => setTimeout(startApp));
}

const handOff: StartHandOff = {
  read: null,
  moved: null,
  opened: false,
  move: null,
  marks: null,
  handOver() {
    if (handedOver) return;
    handedOver = true;
    page?.remove();
    rules?.remove();
    document.body.classList.remove('dk-starting');
    startApp();
  },
};
Object.defineProperty(window, HAND_OFF_NAME, { value: handOff });

function stored(key: string): string | null {
  try {
    return localStorage.getItem(KEY_PREFIX + key);
  } catch {
    return null;
  }
}

function tabCopy(): string | null {
  try {
    return sessionStorage.getItem(TAB_PLACE_KEY);
  } catch {
    return null;
  }
}

/**
 * The library's record and its index, from the browser's database; from local storage where the
 * app has not moved them yet (or the page has no database, and the app keeps them there).
 */
async function libraryRecords(): Promise<[string | null, string | null]> {
  try {
    const db = await openRecords();
    try {
      const [record, index] = await readTexts(db, [
        KEY_PREFIX + LIBRARY_KEY,
        KEY_PREFIX + LIBRARY_INDEX_KEY,
      ]);
      if (record !== null || stored(LIBRARY_MOVED_KEY) !== null)
        return [record ?? null, index ?? null];
    } finally {
      db.close();
    }
  } catch {
    // No database: the records are where the app keeps them then.
  }
  return [stored(LIBRARY_KEY), stored(LIBRARY_INDEX_KEY)];
}

/**
 * The reader's bookmarks and notes in a chapter, read from the store through the record's index
 * by chapter (the whole record only where the index is not the record's), and handed to the app
 * for its first frame as soon as they are read; none where the store cannot be read.
 */
async function chapterMarks(
  book: number,
  chapter: number,
  current: () => boolean,
): Promise<Map<number, LibraryEntry>> {
  const entries = chapterEntries(...(await libraryRecords()), book, chapter);
  if (current()) handOff.marks = entries.length > 0 ? { book, chapter, entries } : null;
  return new Map(entries.map((entry) => [entry.verse, entry]));
}

/** A content file's text as the app reads it, through the service worker where one serves. */
function readText(path: string): Promise<string | null> {
  return fetch(new URL(path, document.baseURI).href).then(
    (response) => (response.ok ? response.text() : null),
    () => null,
  );
}

function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return Promise.race([promise, new Promise<undefined>((done) => setTimeout(done, ms))]);
}

/** The faces of the default page, the ones the app's own page rules name. */
function loadFonts(): Promise<unknown> {
  const { openSans, devanagari, icons } = START_BUILD.fonts;
  const face = (family: string, url: string, weight: string, unicodeRange?: string) =>
    new FontFace(family, `url("${url}") format("woff2")`, {
      weight,
      display: 'swap',
      ...(unicodeRange ? { unicodeRange } : {}),
    });
  const faces = [
    face(FONT_FAMILY, openSans[0], '400'),
    face(FONT_FAMILY, openSans[1], '500'),
    face(FONT_FAMILY, devanagari[0], '400', DEVANAGARI_RANGE),
    face(FONT_FAMILY, devanagari[1], '500', DEVANAGARI_RANGE),
    face('AppDevanagari', devanagari[0], '400'),
    face('AppDevanagari', devanagari[1], '500'),
    face('app-icons', icons, '400'),
  ];
  faces.forEach((font) => document.fonts.add(font));
  return Promise.all(faces.map((font) => font.load().catch(() => null)));
}

function mount(look: Look, textSize: string): HTMLElement {
  rules = document.createElement('style');
  rules.textContent = startRules(look, textSize) + bookTitleRules(look);
  document.head.append(rules);
  page = document.createElement('div');
  page.id = START_PAGE_ID;
  page.setAttribute('aria-hidden', 'true');
  document.body.classList.add('dk-starting');
  document.body.append(page);
  return page;
}

/** Shows the texts once their faces are there, or after a while in whatever face there is. */
function reveal(root: HTMLElement): void {
  root.classList.add('dk-fonts');
}

/** Swipes and the chapter arrows on the start page, each told to `onMove` as a step. */
function takeMoves(root: HTMLElement, onMove: (step: 1 | -1) => void, arrows: HTMLElement[]): void {
  const moves: (1 | -1)[] = [1, -1];
  let start: { x: number; y: number; t: number } | null = null;
  let last = { x: 0, y: 0, t: 0, vx: 0 };
  root.addEventListener('touchstart', (event) => {
    const touch = event.touches[0];
    if (!touch) return;
    start = { x: touch.clientX, y: touch.clientY, t: event.timeStamp };
    last = { ...start, vx: 0 };
  });
  root.addEventListener('touchmove', (event) => {
    const touch = event.touches[0];
    if (!touch || !start) return;
    const dt = event.timeStamp - last.t;
    const vx = dt > 0 ? (touch.clientX - last.x) / dt : last.vx;
    last = { x: touch.clientX, y: touch.clientY, t: event.timeStamp, vx };
  });
  root.addEventListener('touchend', () => {
    if (!start) return;
    const drag = { dx: last.x - start.x, dy: last.y - start.y, vx: last.vx };
    start = null;
    if (isSwipe(drag, root.clientWidth)) onMove(drag.dx < 0 ? 1 : -1);
  });
  arrows.forEach((arrow, i) => arrow.addEventListener('click', () => onMove(moves[1 - i]!)));
}

const isFirst = (place: Place) => movedPlace(place.kaanda, place.chapter, -1) === null;
const isLast = (place: Place) => movedPlace(place.kaanda, place.chapter, 1) === null;

/** The app bar and the picture at another chapter, as the reader's own move draws them. */
function showChapter(root: HTMLElement, place: Place, arrows: HTMLElement[]): void {
  const book = bookAt(place.kaanda);
  root.querySelector<HTMLElement>('.book')!.dataset.text = book.label;
  root.querySelector<HTMLElement>('.chapter')!.dataset.text = `CHAPTER ${place.chapter}`;
  const picture = START_BUILD.pictures[book.image];
  root.querySelector<HTMLElement>('.picture')!.style.backgroundImage = picture
    ? `url("${picture}")`
    : '';
  arrows[0]!.classList.toggle('off', isFirst(place));
  arrows[1]!.classList.toggle('off', isLast(place));
}

/**
 * The reader at the stored place. Until the app has taken its opening place, a swipe or an arrow
 * moves the start page itself to the next chapter, which the app then opens at; after that, the
 * move is kept for the reader to make once it is there.
 */
function paintReader(
  root: HTMLElement,
  screen: Extract<StartScreen, { kind: 'reader' }>,
  fonts: Promise<unknown>,
) {
  const { place, asked, script } = screen;
  const book = bookAt(place.kaanda);
  const { bar, previous, next } = readerBar(
    book.label,
    place.chapter,
    isFirst(place),
    isLast(place),
  );
  const arrows = [previous, next];
  const list = document.createElement('div');
  list.className = 'list';
  root.append(bar, readerBody(START_BUILD.pictures[book.image], list));
  // Another script's verses come from the app's transliteration: the rows it shows meanwhile.
  const devanagari = script.label === DEVANAGARI.label;
  let shown: VersePlace = place;
  // The first chapter's cards come at once, in its fonts; a chapter moved to shows the rows the
  // reader shows while it loads.
  const load = (at: VersePlace, outlined: number | undefined): Promise<void> => {
    list.replaceChildren();
    if (!devanagari || at !== place) list.append(placeholder('text'));
    if (!devanagari) return within(fonts, FONT_WAIT_MS).then(() => undefined);
    const path = chapterFile(at.kaanda, at.chapter);
    const text = readText(path);
    handOff.read = { path, text };
    // Read while the chapter's file comes, and handed on at once: the app may start before the paint.
    // A database slow to open (a busy disk) holds the verses back no longer than the fonts may.
    const marksRead = within(
      chapterMarks(at.kaanda, at.chapter, () => shown === at),
      FONT_WAIT_MS,
    );
    return Promise.all([text, marksRead, within(fonts, FONT_WAIT_MS)]).then(([read, marks]) => {
      if (handedOver || shown !== at) return;
      list.replaceChildren();
      const verses = read === null ? null : versesOf(read, bookAt(at.kaanda).chapterKey, path);
      if (verses) {
        const withLink = hasVersePages(verseSite(process.env.EXPO_PUBLIC_VERSE_SITE), at.kaanda);
        paintVerses(list, verses, at, withLink, marks ?? new Map(), outlined);
      } else list.append(placeholder('text'));
    });
  };
  takeMoves(
    root,
    (step) => {
      const to = movedPlace(shown.kaanda, shown.chapter, step);
      if (!to || handedOver) return;
      if (handOff.opened) {
        handOff.move = step;
        return;
      }
      shown = { ...to, verse: 0 };
      handOff.moved = to;
      showChapter(root, to, arrows);
      void load(shown, undefined);
    },
    arrows,
  );
  void load(place, asked).then(() => {
    reveal(root);
    startAppAfterPaint();
  });
  // With no verses to wait for, the app starts once the frame is painted.
  if (!devanagari) startAppAfterPaint();
}

function versesOf(text: string, key: string, path: string): string[] | null {
  try {
    return parseContent(text, (value) => checkChapterFile(value, key, path), path)[key]!.chapters[0]
      .slokas;
  } catch {
    return null;
  }
}

/**
 * The cards from the opening verse on, scrolled as the app's list is: that verse at the top, and
 * outlined where an address asked for it.
 */
function paintVerses(
  list: HTMLElement,
  verses: string[],
  place: VersePlace,
  withLink: boolean,
  marks: ReadonlyMap<number, LibraryEntry>,
  asked: number | undefined,
) {
  const verse = openingVerse(place, place, verses.length, asked);
  let first = verse;
  const end = Math.min(verses.length, verse + CARDS_BELOW);
  if (end === verses.length) first = Math.max(0, verses.length - CARDS_AT_END);
  const items = document.createElement('div');
  items.className = 'items';
  for (let index = first; index < end; index++) {
    const outlined = asked !== undefined && index === verse;
    items.append(verseCard(verses[index]!, index, withLink, marks.get(index), outlined));
  }
  list.append(items);
  const top = items.querySelector<HTMLElement>(`[data-verse="${verse}"]`);
  // A verse near the end stops where the list's end does, as the app's scroll does.
  if (top) list.scrollTop = top.offsetTop;
}

function paintGrid(
  root: HTMLElement,
  screen: Extract<StartScreen, { kind: 'grid' }>,
  fonts: Promise<unknown>,
) {
  const body = document.createElement('div');
  body.className = 'body';
  root.append(gridBar(), body);
  const text = readText(BOOK_LIST_FILE);
  handOff.read = { path: BOOK_LIST_FILE, text };
  void Promise.all([text, within(fonts, FONT_WAIT_MS)]).then(([read]) => {
    if (handedOver) return;
    let books: ReturnType<typeof checkBookList>['kandas'] | null = null;
    try {
      books = read === null ? null : parseContent(read, checkBookList, BOOK_LIST_FILE).kandas;
    } catch {
      books = null;
    }
    if (books) {
      const width = root.clientWidth;
      const columns = gridColumns(width, textScale.factor);
      const narrow = isNarrowCell(width, columns, textScale.factor);
      const grid = document.createElement('div');
      grid.className = 'grid';
      grid.append(
        ...books.map((entry, index) =>
          bookCard(entry.name, entry.chapter, screen.read[index]?.length ?? 0, columns, narrow),
        ),
      );
      const list = document.createElement('div');
      list.className = 'list';
      list.append(daySlot(daySlotHeight(screen.textSize, textScale.size)), grid);
      body.append(list);
    } else {
      body.append(placeholder('cards'));
    }
    reveal(root);
    startAppAfterPaint();
  });
}

function paint(): void {
  const screen = startScreen(stored, tabCopy(), location.pathname);
  if (screen.kind === 'unknown') {
    startApp();
    return;
  }
  const look: Look = {
    dark: matchMedia('(prefers-color-scheme: dark)').matches,
    size: textScale.size,
  };
  const fonts = loadFonts();
  const root = mount(look, screen.textSize);
  if (screen.kind === 'reader') paintReader(root, screen, fonts);
  else paintGrid(root, screen, fonts);
}

setTimeout(startApp, APP_WAIT_MS);
try {
  paint();
} catch (error) {
  // Whatever the start page cannot paint, the app still starts and draws.
  console.error(error);
  handOff.handOver();
}
