import { type ComponentType, createElement, lazy, Suspense, useSyncExternalStore } from 'react';

import type { AppNavigation } from '../navigation';
import { startPage } from '../start/start_page';
import type * as LibraryChunk from './library';
import type { LibraryEntry } from './record';

/** The library's code: its store, its dialogs, its screen and its files. */
export type Library = typeof LibraryChunk;

let library: Library | undefined;
let loading: Promise<Library> | undefined;
// Counts the library's changes, so that a view of it knows when to redraw.
let version = 0;
const listeners = new Set<() => void>();

function notify(): void {
  version += 1;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The library, fetched as a chunk of its own (so the start of the app carries none of it) and
 * open once the device's record has been read. A failed fetch is tried again by the next call.
 */
export function loadLibrary(): Promise<Library> {
  if (loading) return loading;
  const load = import('./library').then(async (module) => {
    await module.library.opened;
    library = module;
    module.library.subscribe(notify);
    notify();
    return module;
  });
  load.catch(() => {
    loading = undefined;
  });
  loading = load;
  return load;
}

/**
 * Fetches the library once the app has drawn its first frame, so marks come without a tap. Over
 * the start page that frame is the one that takes its place: the marks the start page shows are
 * handed to the reader meanwhile (`useChapterMarks`).
 */
export function loadLibraryAfterFirstFrame(): void {
  startPage.afterHandOver(() =>
    requestAnimationFrame(() => setTimeout(() => void loadLibrary().catch(() => undefined), 0)),
  );
}

/** The library once loaded, redrawing the view at every change of it; undefined until then. */
export function useLibrary(): Library | undefined {
  useSyncExternalStore(subscribe, revision, revision);
  return library;
}

function revision(): number {
  return version;
}

const NO_MARKS: ReadonlyMap<number, LibraryEntry> = new Map();

// Read from the start page once, when first asked for.
let shownAtStart:
  { book: number; chapter: number; marks: ReadonlyMap<number, LibraryEntry> } | null | undefined;

/** The marks the start page showed, in its chapter: what the reader draws until the library is there. */
function startMarks(book: number, chapter: number): ReadonlyMap<number, LibraryEntry> {
  if (shownAtStart === undefined) {
    const shown = startPage.marks();
    shownAtStart = shown && {
      ...shown,
      marks: new Map(shown.entries.map((entry) => [entry.verse, entry])),
    };
  }
  return shownAtStart?.book === book && shownAtStart.chapter === chapter
    ? shownAtStart.marks
    : NO_MARKS;
}

/**
 * A chapter's bookmarks and notes by verse index, in one look-up; until the library has loaded,
 * those the start page showed in its chapter, and none elsewhere. The view redraws only when the
 * chapter's own entries change.
 */
export function useChapterMarks(book: number, chapter: number): ReadonlyMap<number, LibraryEntry> {
  const read = () => library?.library.chapterMarks(book, chapter) ?? startMarks(book, chapter);
  return useSyncExternalStore(subscribe, read, read);
}

/** Opens the Bookmarks screen once the library's code is there. */
export function openBookmarks(navigation: AppNavigation): void {
  loadLibrary().then(
    () => navigation.navigate('Bookmarks'),
    () => undefined,
  );
}

const LazyBookmarksScreen = lazy(() =>
  loadLibrary().then((loaded) => ({ default: loaded.BookmarksScreen as ComponentType<object> })),
);

// The browser's back or forward onto the bookmarks before the library's code was there: it comes
// in place.
function BookmarksScreenOnItsWay(props: object) {
  return createElement(Suspense, { fallback: null }, createElement(LazyBookmarksScreen, props));
}

/**
 * The Bookmarks screen for the navigator, whose code is there by the time `openBookmarks` opens it,
 * or a start at its address has waited for it.
 */
export function bookmarksScreen(): ComponentType<any> {
  return library?.BookmarksScreen ?? BookmarksScreenOnItsWay;
}

/**
 * Runs `act` with the library, at once when it is loaded (keeping the tap's user activation,
 * which the browser's clipboard, share sheet and file picker ask for), else once it is.
 */
export function withLibrary(act: (library: Library) => void): void {
  if (library) act(library);
  else loadLibrary().then(act, () => undefined);
}
