import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';

import type { AppNavigation } from '../navigation';
import { startPage } from '../start/start_page';
import type * as LibraryChunk from './library';
import type { LibraryEntry } from './record';

/** The library's code: its store, its dialogs, its screen and its files. */
export type Library = typeof LibraryChunk;

let library: Library | undefined;
let loading: Promise<Library> | undefined;
// Whether a load has ended, in the library or in a failure.
let settled = false;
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
    settled = true;
    module.library.subscribe(notify);
    notify();
    return module;
  });
  load.catch(() => {
    loading = undefined;
    if (settled) return;
    settled = true;
    notify();
  });
  loading = load;
  return load;
}

/**
 * Fetches the library once the app has drawn its first frame, so marks come without a tap. Over
 * the start page that frame is the one that takes its place, unless the start page shows marks,
 * which the reader then draws before it takes over.
 */
export function loadLibraryAfterFirstFrame(): void {
  const load = () =>
    requestAnimationFrame(() => setTimeout(() => void loadLibrary().catch(() => undefined), 0));
  if (startPage.showsMarks()) load();
  else startPage.afterHandOver(load);
}

/** The library once loaded, redrawing the view at every change of it; undefined until then. */
export function useLibrary(): Library | undefined {
  useSyncExternalStore(subscribe, revision, revision);
  return library;
}

function revision(): number {
  return version;
}

function isSettled(): boolean {
  return settled;
}

/**
 * Whether the library's first load has ended (loaded, or failed), or `patienceMs` have passed
 * waiting for it: until then a view cannot know the reader's marks.
 */
export function useLibrarySettled(patienceMs: number): boolean {
  // Redraws when the load ends, not at each change of the library.
  useSyncExternalStore(subscribe, isSettled, isSettled);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (settled) return;
    const patience = setTimeout(() => setWaited(true), patienceMs);
    return () => clearTimeout(patience);
  }, [patienceMs]);
  return settled || waited;
}

const NO_MARKS: ReadonlyMap<number, LibraryEntry> = new Map();

/**
 * A chapter's bookmarks and notes by verse index, in one look-up; none until the library has
 * loaded. The view redraws only when the chapter's own entries change.
 */
export function useChapterMarks(book: number, chapter: number): ReadonlyMap<number, LibraryEntry> {
  const read = () => library?.library.chapterMarks(book, chapter) ?? NO_MARKS;
  return useSyncExternalStore(subscribe, read, read);
}

/** Opens the Bookmarks screen once the library's code is there. */
export function openBookmarks(navigation: AppNavigation): void {
  loadLibrary().then(
    () => navigation.navigate('Bookmarks'),
    () => undefined,
  );
}

/** The Bookmarks screen for the navigator: opened only by `openBookmarks`, so loaded by then. */
export function bookmarksScreen(): ComponentType<any> {
  if (!library) throw new Error('The Bookmarks screen is opened before its code was loaded');
  return library.BookmarksScreen;
}

/**
 * Runs `act` with the library, at once when it is loaded (keeping the tap's user activation,
 * which the browser's clipboard, share sheet and file picker ask for), else once it is.
 */
export function withLibrary(act: (library: Library) => void): void {
  if (library) act(library);
  else loadLibrary().then(act, () => undefined);
}
