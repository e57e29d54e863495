// What the settings screen says of the library: the start of the app carries these, not the
// library's other strings.

export function plural(count: number, one: string, many: string): string {
  return `${count.toLocaleString('en-US')} ${count === 1 ? one : many}`;
}

/** "3 bookmarks and 1 note", or what there is of them. */
export function libraryCount({ bookmarks, notes }: { bookmarks: number; notes: number }): string {
  return `${plural(bookmarks, 'bookmark', 'bookmarks')} and ${plural(notes, 'note', 'notes')}`;
}

export const EXPORT_TITLE = 'Export';
export const IMPORT_TITLE = 'Import';

export const EXPORT_HINT = 'Save every bookmark and note to a file';
export const IMPORT_HINT = 'Add the bookmarks and notes of an exported file';
export const PERSISTENCE_TITLE = 'Persistent storage';
export const PERSISTENCE = {
  granted: 'Granted: the browser will not clear your bookmarks and notes to free space',
  'not-granted':
    'Not granted: the browser may clear your bookmarks and notes when space runs low. Export them to keep a copy.',
  'not-asked': 'Asked for with your first bookmark or note',
  unsupported: 'This browser cannot be asked to keep them. Export them to keep a copy.',
} as const;
