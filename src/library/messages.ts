/*
 * Holds the wording shown to the reader about bookmarks and notes: confirmations, refusals, dialog
 * text and the hints of an empty list. Fixed sentences are constants, while wording that depends
 * on a verse, a count or a reason is built by a small function from plain values. Counts go
 * through the helpers of the settings texts, so singular, plural and digit grouping follow one
 * rule. Nothing here reads or changes the library.
 */
import { NOTE_MAX } from './record';
import { libraryCount, plural } from './settings_texts';

export const UNDO = 'Undo';
/**
 * The verse index counts from 0 and the reader's numbering from 1, so verse 0 reads "Sloka 1
 * bookmarked".
 */
export const bookmarked = (verse: number) => `Sloka ${verse + 1} bookmarked`;
export const BOOKMARK_REMOVED = 'Bookmark removed';
export const NOTE_SAVED = 'Note saved';
export const NOTE_REMOVED = 'Note removed';
export const ENTRY_REMOVED = 'Bookmark and note removed';
export const COPIED = 'Sloka copied with its reference';
export const COPY_FAILED = 'The clipboard cannot be reached here';
export const SHARE_COPIED =
  'Sharing is not available here: the sloka was copied with its reference';
export const SHARE_FAILED = 'Sharing is not available here, and the clipboard cannot be reached';
/**
 * Built from the same limit that entryFrom checks, so the number told to the reader moves with the
 * number enforced.
 */
export const NOTE_TOO_LONG = `A note holds up to ${NOTE_MAX} characters`;

export const UNSAVED =
  'Your change could not be saved on this device: its storage refused it. It is kept and saved again shortly.';

/** What the reader is told when the stored bookmarks and notes could not be read. */
export function unreadableMessage(reason: 'damaged' | 'newer', recovered: number): string {
  const why =
    reason === 'newer'
      ? 'Your bookmarks and notes were saved by a newer version of the app, which this one cannot read.'
      : 'Your bookmarks and notes on this device could not all be read: their stored copy is damaged.';
  // The sentence brings its own leading space because it is appended straight after the full stop;
  // with nothing recovered the empty string leaves no trailing gap. For 3 recovered entries it
  // reads " The 3 entries that could be read are back."
  const back =
    recovered > 0
      ? ` The ${plural(recovered, 'entry', 'entries')} that could be read are back.`
      : '';
  return `${why} It is kept aside on this device as it was, and nothing is written over it.${back}`;
}
export const UNREADABLE_TITLE = 'Bookmarks and notes';

export const NOTHING_TO_EXPORT = 'Nothing to export yet: no bookmarks or notes';
export const exported = (counts: { bookmarks: number; notes: number }) =>
  `Exported ${libraryCount(counts)}`;
export const EXPORT_FAILED = 'The file could not be written';

export function imported({ added, updated }: { added: number; updated: number }): string {
  // The sum is 0 both when each entry matched what was kept and when the file held no entries.
  // With added 2 and updated 0 the other branch runs and gives "Imported: 2 slokas added, 0
  // updated".
  if (added + updated === 0)
    return 'Imported: every bookmark and note in the file was here already';
  return `Imported: ${plural(added, 'sloka', 'slokas')} added, ${updated.toLocaleString('en-US')} updated`;
}

/** Why a file was refused; nothing was changed. */
export const IMPORT_REFUSED = {
  damaged: 'This file is damaged and could not be read. Nothing was changed.',
  foreign: 'This file is not an export of Dhesvar Kovildan. Nothing was changed.',
  newer:
    'This file was exported by a newer version of the app. Update the app to import it. Nothing was changed.',
  'too-large':
    'This file is too large to be an export of bookmarks and notes. Nothing was changed.',
  unreadable: 'The file could not be opened. Nothing was changed.',
} as const;

export const EMPTY_LIBRARY = {
  all: 'No bookmarks or notes yet. To add one, press and hold a sloka in the reader, or tap its actions button, then choose Bookmark or Note.',
  bookmarks:
    'No bookmarks yet. To add one, press and hold a sloka in the reader, or tap its actions button, then choose Bookmark.',
  notes:
    'No notes yet. To write one, press and hold a sloka in the reader, or tap its actions button, then choose Note.',
} as const;
