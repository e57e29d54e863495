import { useRef, useState, useSyncExternalStore } from 'react';
import { Text, TextInput, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { clipboard } from '../platform/clipboard';
import { shareService } from '../platform/share';
import { AppIcon, type AppIconName } from '../ui/components/app_icon';
import type { DialogHandle } from '../ui/helpers/dialog_utils';
import { SnackBarUtil, type SnackBarHandle } from '../ui/helpers/snackbar_util';
import { useAppTheme } from '../ui/theme';
import { themedStyles } from '../ui/themed_styles';
import {
  BOOKMARK_REMOVED,
  bookmarked,
  COPIED,
  COPY_FAILED,
  ENTRY_REMOVED,
  NOTE_REMOVED,
  NOTE_SAVED,
  SHARE_COPIED,
  SHARE_FAILED,
  UNDO,
} from './messages';
import { type LibraryEntry, NOTE_MAX, type VerseRef } from './record';
import type { LibraryStore, Part } from './store';
import { openingOf, type ReaderVerse, verseForCopy } from './verse_text';

/** What the library's actions reach: the dialog host and the snack bar of the screen. */
export interface Reach {
  dialogs: DialogHandle;
  snackBar: SnackBarHandle;
}

/** Says what a change did, with an undo that puts the entry back as it was. */
function confirmWithUndo(
  library: LibraryStore,
  { snackBar }: Reach,
  verse: VerseRef,
  message: string,
  kept: LibraryEntry | undefined,
): void {
  SnackBarUtil.displaySnackbar(snackBar, message, {
    action: { label: UNDO, onPress: () => library.restore(verse, kept), testID: 'undo' },
  });
}

// What a removal says it took: what the entry had of the part taken.
function removed(kept: LibraryEntry | undefined, part: Part): string {
  const bookmark = part !== 'note' && kept?.bookmarked !== undefined;
  const note = part !== 'bookmark' && kept?.note !== undefined;
  if (bookmark && note) return ENTRY_REMOVED;
  return note ? NOTE_REMOVED : BOOKMARK_REMOVED;
}

/** Takes a part of a verse's entry away (or all of it), with an undo. */
export function removeWithUndo(library: LibraryStore, reach: Reach, verse: VerseRef, part: Part) {
  const kept = library.remove(verse, part);
  confirmWithUndo(library, reach, verse, removed(kept, part), kept);
}

/** Bookmarks the verse; a verse already bookmarked loses its bookmark, with an undo. */
export function toggleBookmark(library: LibraryStore, reach: Reach, verse: ReaderVerse): void {
  if (library.entry(verse)?.bookmarked !== undefined) {
    removeWithUndo(library, reach, verse, 'bookmark');
    return;
  }
  library.setBookmark(verse, openingOf(verse.devanagari), true);
  SnackBarUtil.displaySnackbar(reach.snackBar, bookmarked(verse.verse));
}

/** Puts the verse and its reference on the clipboard. Called in the tap, which the web needs. */
export function copyVerse({ snackBar }: Reach, verse: ReaderVerse): void {
  void clipboard.copyText(verseForCopy(verse)).then((copied) => {
    SnackBarUtil.displaySnackbar(snackBar, copied ? COPIED : COPY_FAILED);
  });
}

/** Offers the verse and its reference to the share sheet; where there is none, copies it. */
export function shareVerse({ snackBar }: Reach, verse: ReaderVerse): void {
  void shareService.shareText(verseForCopy(verse)).then((outcome) => {
    if (outcome === 'copied') SnackBarUtil.displaySnackbar(snackBar, SHARE_COPIED);
    if (outcome === 'unavailable') SnackBarUtil.displaySnackbar(snackBar, SHARE_FAILED);
  });
}

function useEntry(library: LibraryStore, verse: VerseRef): LibraryEntry | undefined {
  const read = () => library.entry(verse);
  return useSyncExternalStore(library.subscribe, read, read);
}

interface Action {
  label: string;
  icon: AppIconName;
  run: () => void;
}

function ActionRows({
  library,
  reach,
  verse,
}: {
  library: LibraryStore;
  reach: Reach;
  verse: ReaderVerse;
}) {
  const styles = useStyles();
  const theme = useAppTheme();
  const entry = useEntry(library, verse);
  // Each action closes the dialog first; copy and share then run inside the tap itself.
  const actions: Action[] = [
    {
      label: entry?.bookmarked !== undefined ? 'Remove bookmark' : 'Bookmark',
      icon: entry?.bookmarked !== undefined ? 'bookmark' : 'bookmark-outline',
      run: () => toggleBookmark(library, reach, verse),
    },
    {
      label: entry?.note !== undefined ? 'Edit note' : 'Note',
      icon: 'note-text-outline',
      run: () => showNoteDialog(library, reach, verse),
    },
    { label: 'Copy', icon: 'content-copy', run: () => copyVerse(reach, verse) },
    { label: 'Share', icon: 'share-variant', run: () => shareVerse(reach, verse) },
  ];
  return (
    <View testID="verse-actions">
      {actions.map((action) => (
        <TouchableRipple
          key={action.icon}
          accessibilityRole="button"
          onPress={() => {
            reach.dialogs.pop();
            action.run();
          }}
          style={styles.action}
          testID={`verse-action-${action.icon}`}
        >
          <View style={styles.actionContent}>
            <AppIcon name={action.icon} size={24} color={theme.colors.primary} />
            <Text style={styles.actionLabel}>{action.label}</Text>
          </View>
        </TouchableRipple>
      ))}
    </View>
  );
}

/** The verse's actions: bookmark, note, copy and share. */
export function showVerseActions(library: LibraryStore, reach: Reach, verse: ReaderVerse): void {
  reach.dialogs.showDialog({
    title: `Sloka ${verse.verse + 1}`,
    body: <ActionRows library={library} reach={reach} verse={verse} />,
    buttons: [{ label: 'Cancel', onPress: reach.dialogs.pop }],
    testID: 'verse-actions-dialog',
  });
}

function NoteEditor({
  initial,
  label,
  onChange,
}: {
  initial: string;
  label: string;
  onChange: (text: string) => void;
}) {
  const styles = useStyles();
  const theme = useAppTheme();
  const [text, setText] = useState(initial);
  const input = useRef<TextInput>(null);
  return (
    <View>
      <TextInput
        ref={input}
        value={text}
        onChangeText={(next) => {
          setText(next);
          onChange(next);
        }}
        multiline
        autoFocus
        maxLength={NOTE_MAX}
        placeholder="Write your note"
        placeholderTextColor={theme.textTheme.bodySmall.color}
        accessibilityLabel={label}
        style={styles.input}
        testID="note-input"
      />
      <Text style={styles.count} testID="note-count">{`${text.length} / ${NOTE_MAX}`}</Text>
    </View>
  );
}

/** The note of a verse, written or changed in a dialog; Save with nothing in it takes it away. */
export function showNoteDialog(library: LibraryStore, reach: Reach, verse: ReaderVerse): void {
  const kept = library.entry(verse);
  const draft = { text: kept?.note ?? '' };
  const title = `Note on Sloka ${verse.verse + 1}`;
  const save = () => {
    reach.dialogs.pop();
    const text = draft.text.trim();
    if (text === (kept?.note ?? '')) return;
    if (!text) {
      removeWithUndo(library, reach, verse, 'note');
      return;
    }
    library.setNote(verse, openingOf(verse.devanagari), text);
    SnackBarUtil.displaySnackbar(reach.snackBar, NOTE_SAVED);
  };
  reach.dialogs.showDialog({
    title,
    body: (
      <NoteEditor initial={draft.text} label={title} onChange={(text) => (draft.text = text)} />
    ),
    buttons: [
      { label: 'Cancel', onPress: reach.dialogs.pop },
      { label: 'Save', onPress: save },
    ],
    testID: 'note-dialog',
  });
}

// Room for a few lines of a note as it is written; a longer one scrolls inside the field.
const NOTE_FIELD_LINES = 6;

const useStyles = themedStyles((theme) => ({
  action: { paddingVertical: 12 },
  actionContent: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  actionLabel: theme.textTheme.titleMedium,
  input: {
    ...theme.textTheme.bodyLarge,
    fontWeight: '400',
    color: theme.colors.text,
    borderWidth: 1,
    borderColor: theme.colors.disabled,
    borderRadius: 4,
    padding: 8,
    minHeight: NOTE_FIELD_LINES * 20,
    maxHeight: NOTE_FIELD_LINES * 20 * 2,
    textAlignVertical: 'top',
  },
  count: { ...theme.textTheme.bodySmall, textAlign: 'right', marginTop: 4 },
}));
