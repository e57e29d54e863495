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
 * Each chapter's entries of the library on their own, under this key followed by the chapter's
 * place ("1/40"), so that the start reads the opening chapter's marks without the whole record.
 */
export const LIBRARY_CHAPTER_PREFIX = 'LIBRARY_CHAPTER_';

/**
 * Which write of the library last wrote each chapter's entries: a chapter's are used only where
 * this names their write. Written with the record, and carries the record's stamp.
 */
export const LIBRARY_INDEX_KEY = 'LIBRARY_INDEX';

/**
 * A library record that could not be read is kept aside, as it was, under this key followed by
 * the time it was found; nothing ever writes over it.
 */
export const LIBRARY_ASIDE_PREFIX = 'LIBRARY_UNREAD_';

/**
 * On the web the library's records (the record, its chapters, its index, those kept aside) live in the
 * browser's database, each under its key above, prefix and all; not in the page's local storage,
 * which the browser reads whole, every key of it, the first time a page touches it: the start,
 * which reads its place there, would read the whole library with it. Tabs of the app tell each
 * other of a write to it on the channel.
 */
export const LIBRARY_DATABASE = {
  name: 'dk.library',
  version: 1,
  store: 'records',
  channel: 'dk.library',
} as const;

/**
 * Set in local storage once the library's records are in the database: from then on a start
 * that cannot open the database cannot read them, rather than begin an empty record beside them.
 */
export const LIBRARY_MOVED_KEY = 'LIBRARY_MOVED';
