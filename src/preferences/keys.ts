/**
 * How the settings lie in the device store: each under its key, behind the app's prefix (the
 * store is shared with other code, and on the web with other pages of the same origin), as JSON.
 */
export const KEY_PREFIX = 'dk.';

/** The keys of the settings. */
export const KEYS = {
  kaanda: 'KAN',
  chapter: 'CHAPTER',
  // The verse at the top of the reader, as an index from 0 into the stored chapter's verses.
  verse: 'VERSE',
  textSize: 'TEXTSIZE',
  notify: 'NOTIFICATION',
  sideMenu: 'SIDEMENU',
  showDialog: 'SHOWDIALOG',
  script: 'SCRIPT',
  // The chapters read and the places read last (src/progress/), each a versioned record.
  progress: 'PROGRESS',
  history: 'HISTORY',
  // The last queries of the search, the latest first.
  recentSearches: 'RECENTSEARCHES',
} as const;

/** The rating prompt keeps its own values in the same store, each key behind its own prefix. */
export const RATE_PROMPT_KEY_PREFIX = 'rateMyApp_';

/**
 * The reader's bookmarks and notes: one versioned record, read by the library on its own once
 * the app has drawn its first frame, never with the settings at the start.
 */
export const LIBRARY_KEY = 'LIBRARY';

/**
 * A library record that could not be read is kept aside, as it was, under this key followed by
 * the time it was found; nothing ever writes over it.
 */
export const LIBRARY_ASIDE_PREFIX = 'LIBRARY_UNREAD_';
