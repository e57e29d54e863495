// The start page: the screen the app opens with, painted from the stored values and the first
// screen's content file before the app's bundle has run, then taken off by the app once it draws
// the same. The export bundles this file into a small script of its own, run by the page itself.
import { BOOK_LIST_FILE, BOOKS, chapterFile, bookAt } from '../content/catalogue';
import { checkBookList, checkChapterFile, parseContent } from '../content/content_types';
import { movedPlace, openingVerse, type Place, type VersePlace } from '../content/places';
import { DEVANAGARI } from '../content/scripts';
import { hasVersePages, verseSite } from '../content/verse_link';
import { pieceEntries, recordEntries } from '../library/chapter_index';
import { chapterKey, type LibraryEntry } from '../library/record';
import { TAB_PLACE_KEY } from '../place/stored_place';
import { daySlotHeight } from '../today/day_slot';
import { gridColumns, isNarrowCell } from '../ui/components/grid_columns';
import { isSwipe } from '../ui/components/swipe_rules';
import {
  asText,
  openRecords,
  readTexts,
  recordsIn,
  requested,
} from '../platform/record_database.web';
import {
  KEY_PREFIX,
  LIBRARY_CHAPTER_PREFIX,
  LIBRARY_INDEX_KEY,
  LIBRARY_KEY,
  LIBRARY_MOVED_KEY,
} from '../preferences/keys';
import { FONT_FAMILY } from '../ui/look';
import { textScale } from '../ui/text_scale.web';
import { DEVANAGARI_RANGE, LATIN_CHARACTERS, titleCharacters } from '../ui/web_fonts';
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
  TITLES_FAMILY,
  verseCard,
  verseWeight,
} from './shell_view';
import type { StartAssets } from './start_assets';
import { type StartScreen, startScreen } from './start_screen';

/** What the export puts in: the default page's fonts and the books' pictures, by their URLs. */
declare const START_BUILD: StartAssets;

// The app is asked for once the start page is painted, so that its megabyte does not share the
// line with the start page's fonts and chapter, nor its long first task hold the paint back; and
// never later than this, whatever the start page still waits for.
const APP_WAIT_MS = 2500;
// A start page in a fallback face would jump when the fonts come; they are asked for first, so
// the wait is short unless the line is very slow.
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

const RECORD_KEY = KEY_PREFIX + LIBRARY_KEY;
const INDEX_KEY = KEY_PREFIX + LIBRARY_INDEX_KEY;

/**
 * The reader's entries in a chapter, from the browser's database: its piece, through the index,
 * read with whether there is a record at all, in one look; the whole record only where the piece
 * is not to be trusted. None where there is no record.
 */
async function storedEntries(db: IDBDatabase, book: number, chapter: number) {
  const records = recordsIn(db, 'readonly');
  const [index, piece, count] = await Promise.all([
    requested(records.get(INDEX_KEY)),
    requested(records.get(KEY_PREFIX + LIBRARY_CHAPTER_PREFIX + chapterKey(book, chapter))),
    requested(records.count(RECORD_KEY)),
  ]);
  if (count === 0) return null;
  const entries = pieceEntries(asText(index), asText(piece), book, chapter);
  if (entries) return entries;
  const [record] = await readTexts(db, [RECORD_KEY]);
  return record == null ? null : recordEntries(record, book, chapter);
}

/**
 * The reader's entries in a chapter, as `storedEntries` finds them: from the browser's database,
 * or from local storage where the app has not moved them there yet (or the page has no database,
 * and the app keeps them there).
 */
async function libraryEntries(book: number, chapter: number): Promise<LibraryEntry[]> {
  try {
    const db = await openRecords();
    try {
      const entries = await storedEntries(db, book, chapter);
      if (entries !== null || stored(LIBRARY_MOVED_KEY) !== null) return entries ?? [];
    } finally {
      db.close();
    }
  } catch {
    // No database: the records are where the app keeps them then.
  }
  const record = stored(LIBRARY_KEY);
  if (record === null) return [];
  const piece = stored(LIBRARY_CHAPTER_PREFIX + chapterKey(book, chapter));
  return (
    pieceEntries(stored(LIBRARY_INDEX_KEY), piece, book, chapter) ??
    recordEntries(record, book, chapter)
  );
}

/**
 * The reader's bookmarks and notes in a chapter, handed to the app for its first frame as soon as
 * they are read; none where the store cannot be read.
 */
async function chapterMarks(
  book: number,
  chapter: number,
  current: () => boolean,
): Promise<Map<number, LibraryEntry>> {
  const entries = await libraryEntries(book, chapter);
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

/** The start page's faces: those its first paint waits for, and those the app draws at once. */
interface StartFaces {
  drawn: Promise<unknown>;
  /** Fetches the faces the app draws at once that the start page did not wait for. */
  fetchRest(): void;
}

/**
 * The faces of the default page, the ones the app's own page rules name, all known to the page so
 * that any text of the start page finds its face. The first paint waits only for the faces it
 * draws: the Latin ones, the icons, the verses' weight of Devanagari, and for the bar's book label
 * the face cut to the labels' letters; the whole faces of Devanagari are fetched once it is
 * painted, before the app draws with them. On a slow line that puts the verses about 30 KB sooner.
 */
function loadFonts(screen: StartScreen, look: Look): StartFaces {
  const { openSans, devanagari, titles, icons } = START_BUILD.fonts;
  const face = (family: string, url: string, weight: string, unicodeRange?: string) =>
    new FontFace(family, `url("${url}") format("woff2")`, {
      weight,
      display: 'swap',
      ...(unicodeRange ? { unicodeRange } : {}),
    });
  const latin = [
    face(FONT_FAMILY, openSans[0], '400'),
    face(FONT_FAMILY, openSans[1], '500'),
    face('app-icons', icons, '400'),
  ];
  // Led by the Latin face, as the app's family is, so that the label's line is as high as the app's.
  const bar =
    screen.kind === 'reader'
      ? [
          face(TITLES_FAMILY, openSans[0], '400', LATIN_CHARACTERS),
          face(TITLES_FAMILY, titles, '400', titleCharacters(BOOKS.map((book) => book.label))),
        ]
      : [];
  const weights = [
    ['400', devanagari[0]],
    ['500', devanagari[1]],
  ] as const;
  const verses = weights.map(([weight, url]) => face(FONT_FAMILY, url, weight, DEVANAGARI_RANGE));
  const standing = weights.map(([weight, url]) => face('AppDevanagari', url, weight));
  [...latin, ...bar, ...verses, ...standing].forEach((font) => document.fonts.add(font));
  const weight = screen.kind === 'reader' ? verseWeight(screen.textSize, look) : null;
  const drawn = [...latin, ...bar, ...verses.filter((font) => font.weight === weight)];
  const load = (fonts: FontFace[]) =>
    Promise.all(fonts.map((font) => font.load().catch(() => null)));
  return {
    drawn: load(drawn),
    fetchRest: () => void load(verses.filter((font) => !drawn.includes(font))),
  };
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
  showPicture(root, book);
  arrows[0]!.classList.toggle('off', isFirst(place));
  arrows[1]!.classList.toggle('off', isLast(place));
}

function showPicture(root: HTMLElement, book: { image: string }): void {
  const picture = START_BUILD.pictures[book.image];
  root.querySelector<HTMLElement>('.picture')!.style.backgroundImage = picture
    ? `url("${picture}")`
    : '';
}

/**
 * The reader at the stored place. Until the app has taken its opening place, a swipe or an arrow
 * moves the start page itself to the next chapter, which the app then opens at; after that, the
 * move is kept for the reader to make once it is there.
 */
function paintReader(
  root: HTMLElement,
  screen: Extract<StartScreen, { kind: 'reader' }>,
  fonts: StartFaces,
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
  // The book's picture is asked for once the fonts are in: on a slow line it would come between
  // the verses and their fonts.
  root.append(bar, readerBody(list));
  // Another script's verses come from the app's transliteration: the rows it shows meanwhile.
  const devanagari = script.label === DEVANAGARI.label;
  let shown: VersePlace = place;
  // The first chapter's cards come at once, in its fonts; a chapter moved to shows the rows the
  // reader shows while it loads.
  const load = (at: VersePlace, outlined: number | undefined): Promise<void> => {
    list.replaceChildren();
    if (!devanagari || at !== place) list.append(placeholder('text'));
    if (!devanagari) return within(fonts.drawn, FONT_WAIT_MS).then(() => undefined);
    const path = chapterFile(at.kaanda, at.chapter);
    const text = readText(path);
    handOff.read = { path, text };
    // Read while the chapter's file comes, and handed on at once: the app may start before the paint.
    // A database slow to open (a busy disk) holds the verses back no longer than the fonts may.
    const marksRead = within(
      chapterMarks(at.kaanda, at.chapter, () => shown === at),
      FONT_WAIT_MS,
    );
    // The cards are made as soon as the file and the marks are read, while the fonts may still be
    // coming.
    const cards = Promise.all([text, marksRead]).then(([read, marks]) => {
      const verses = read === null ? null : versesOf(read, bookAt(at.kaanda).chapterKey, path);
      if (!verses) return null;
      const withLink = hasVersePages(verseSite(process.env.EXPO_PUBLIC_VERSE_SITE), at.kaanda);
      return verseCards(verses, at, withLink, marks ?? new Map(), outlined);
    });
    return Promise.all([cards, within(fonts.drawn, FONT_WAIT_MS)]).then(([made]) => {
      if (handedOver || shown !== at) return;
      // Shown before the cards go in, so that the page is laid out once for them, not again.
      reveal(root);
      list.replaceChildren();
      if (made) showCards(list, made);
      else list.append(placeholder('text'));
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
  void within(fonts.drawn, FONT_WAIT_MS).then(() => {
    if (!handedOver) showPicture(root, bookAt(shown.kaanda));
  });
  void load(place, asked).then(() => {
    reveal(root);
    fonts.fetchRest();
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

/** The cards of a chapter the start page shows, and the one to scroll to the top. */
interface Cards {
  items: HTMLElement;
  top: HTMLElement | null;
}

/**
 * The cards from the opening verse on, that verse to be at the top as the app's list scrolls it,
 * and outlined where an address asked for it.
 */
function verseCards(
  verses: string[],
  place: VersePlace,
  withLink: boolean,
  marks: ReadonlyMap<number, LibraryEntry>,
  asked: number | undefined,
): Cards {
  const verse = openingVerse(place, place, verses.length, asked);
  let first = verse;
  const end = Math.min(verses.length, verse + CARDS_BELOW);
  if (end === verses.length) first = Math.max(0, verses.length - CARDS_AT_END);
  const items = document.createElement('div');
  items.className = 'items';
  let top: HTMLElement | null = null;
  for (let index = first; index < end; index++) {
    const outlined = asked !== undefined && index === verse;
    const card = verseCard(verses[index]!, index, withLink, marks.get(index), outlined);
    if (index === verse) top = card;
    items.append(card);
  }
  return { items, top };
}

function showCards(list: HTMLElement, { items, top }: Cards): void {
  list.append(items);
  // A verse near the end stops where the list's end does, as the app's scroll does.
  if (top) list.scrollTop = top.offsetTop;
}

function paintGrid(
  root: HTMLElement,
  screen: Extract<StartScreen, { kind: 'grid' }>,
  fonts: StartFaces,
) {
  const body = document.createElement('div');
  body.className = 'body';
  root.append(gridBar(), body);
  const text = readText(BOOK_LIST_FILE);
  handOff.read = { path: BOOK_LIST_FILE, text };
  void Promise.all([text, within(fonts.drawn, FONT_WAIT_MS)]).then(([read]) => {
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
    fonts.fetchRest();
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
  const fonts = loadFonts(screen, look);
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
