// The library's code, fetched as a chunk of its own after the app's first frame (`access.ts`):
// everything the start of the app does not need.
export { library } from './library_store';
export { showVerseActions, toggleBookmark, showNoteDialog } from './verse_actions';
export { exportLibrary, importLibrary } from './files';
export { BookmarksScreen } from '../bookmarks_screen';
export { showNotices } from './notice_dialogs';
