/*
 * Draws the saved verses of the reader's library as a list that a row of chips narrows to
 * bookmarks or notes. The rows come from the library store by subscription, so a change made there
 * redraws the list without this screen keeping a copy. The chosen filter decides three things
 * together: which entries are listed, which part of an entry a removal takes, and which message an
 * empty list shows. Opening and removing are callbacks made by the screen and handed down to
 * memoized rows, which call them with their own entry.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { getKaandaName } from './content/catalogue';
import { library } from './library/library_store';
import { EMPTY_LIBRARY } from './library/messages';
import { changedAt, type LibraryEntry, verseKey } from './library/record';
import type { Part } from './library/store';
import { removeWithUndo } from './library/verse_actions';
import { openChapterFromList, type RootStackParamList } from './navigation';
import { useScreenBack } from './platform/system_back';
import { AppIcon } from './ui/components/app_icon';
import { restingCard } from './ui/components/resting_card';
import { SwipeToRemove } from './ui/components/swipe_to_remove';
import { TitleBar } from './ui/components/title_bar';
import { SANSKRIT } from './ui/a11y/accessibility';
import { useDialogContext } from './ui/helpers/dialog_utils';
import { useScriptConverter } from './ui/text/script';
import { EntryList } from './ui/load/entry_list';
import { useSnackBarContext } from './ui/helpers/snackbar_util';
import { useAppTheme, WHITE } from './ui/theme';
import { themedStyles } from './ui/themed_styles';

type Props = NativeStackScreenProps<RootStackParamList, 'Bookmarks'>;

/**
 * These values also key PART and pick the message from EMPTY_LIBRARY. The compiler demands an
 * entry in PART for a new value, but not a chip in FILTERS.
 */
type Filter = 'all' | 'bookmarks' | 'notes';
const FILTERS: readonly { filter: Filter; label: string }[] = [
  { filter: 'all', label: 'All' },
  { filter: 'bookmarks', label: 'Bookmarks' },
  { filter: 'notes', label: 'Notes' },
];

// What a removal takes under each filter: the row's bookmark, its note, or all of it.
const PART: Record<Filter, Part> = { all: 'all', bookmarks: 'bookmark', notes: 'note' };

/**
 * Presence is tested against undefined, not truthiness, so an empty note or a zero would still
 * count as there. An entry with both a bookmark and a note is listed under every filter.
 */
function shows(entry: LibraryEntry, filter: Filter): boolean {
  if (filter === 'bookmarks') return entry.bookmarked !== undefined;
  if (filter === 'notes') return entry.note !== undefined;
  return true;
}

/**
 * Built once for all rows, since making a formatter costs far more than using it. The locale is
 * fixed to match the English labels; the day follows the device's time zone.
 */
const DATE = new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'short', year: 'numeric' });

/** The reader's bookmarks and notes, newest first, each opening the reader at its verse. */
export function BookmarksScreen({ navigation }: Props) {
  const styles = useStyles();
  const reach = { dialogs: useDialogContext(), snackBar: useSnackBarContext() };
  const [filter, setFilter] = useState<Filter>('all');
  // The list function must return the same array until the library changes, or React would see a
  // new snapshot on each check and render again without end. The third argument is the snapshot
  // for server rendering and hydration.
  const all = useSyncExternalStore(library.subscribe, library.list, library.list);
  // Filtering keeps the order the library gives, and the memo keeps the same array while neither
  // the library nor the filter changes.
  const entries = useMemo(() => all.filter((entry) => shows(entry, filter)), [all, filter]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useScreenBack(goBack);
  const open = useCallback(
    (entry: LibraryEntry) =>
      openChapterFromList(navigation, entry.book, entry.chapter, entry.verse),
    [navigation],
  );
  // The reach object is new on each render, so its two members are taken out to serve as
  // dependencies; with the object itself as one, the removal callback would change every time.
  const { dialogs, snackBar } = reach;
  // The filter must be a dependency, because it picks the part to remove: under Notes an entry
  // with both parts loses only its note, under All it loses everything.
  const remove = useCallback(
    (entry: LibraryEntry) => removeWithUndo(library, { dialogs, snackBar }, entry, PART[filter]),
    [dialogs, snackBar, filter],
  );
  const renderEntry = useCallback(
    ({ item }: { item: LibraryEntry }) => (
      <EntryRow entry={item} filter={filter} onOpen={open} onRemove={remove} />
    ),
    [filter, open, remove],
  );

  // The message depends on the filtered list, not the whole library: a reader with bookmarks but
  // no notes sees the notes message under Notes.
  return (
    <View style={styles.page} testID="bookmarks-screen">
      <TitleBar title="Bookmarks" onBack={goBack} />
      <View role="main" style={styles.body}>
        <View style={styles.filters} role="radiogroup" aria-label="Show">
          {FILTERS.map((choice) => (
            <FilterChip
              key={choice.filter}
              label={choice.label}
              selected={choice.filter === filter}
              onPress={() => setFilter(choice.filter)}
            />
          ))}
        </View>
        <EntryList
          testID="bookmark-list"
          data={entries}
          keyExtractor={verseKey}
          renderItem={renderEntry}
          initialNumToRender={ROWS_FIRST_DRAWN}
          endMargin={LIST_END_MARGIN}
          message={entries.length === 0 ? EMPTY_LIBRARY[filter] : null}
        />
      </View>
    </View>
  );
}

/**
 * The radio role and checked state tell assistive technology that one chip of the group is chosen,
 * which sighted readers see by colour. The test id comes from the label, so rewording "Notes"
 * would also change "filter-notes".
 */
function FilterChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <TouchableRipple
      onPress={onPress}
      role="radio"
      aria-checked={selected}
      style={[styles.chip, selected && styles.chipSelected]}
      testID={`filter-${label.toLowerCase()}`}
    >
      <Text style={[styles.chipLabel, selected && styles.chipLabelSelected]}>{label}</Text>
    </TouchableRipple>
  );
}

/**
 * The callbacks take the entry as an argument, so one function serves all rows. A closure made per
 * row would be new on each render and defeat the memo on EntryRow.
 */
interface RowProps {
  entry: LibraryEntry;
  filter: Filter;
  onOpen: (entry: LibraryEntry) => void;
  onRemove: (entry: LibraryEntry) => void;
}

const EntryRow = memo(function EntryRow({ entry, filter, onOpen, onRemove }: RowProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const { convert, lang } = useScriptConverter();
  const book = getKaandaName(entry.book);
  const chapter = `Chapter ${entry.chapter}`;
  // Verses are stored from 0 and shown from 1, so a stored 0 reads "Sloka 1"; chapters are stored
  // as they are shown.
  const verse = `Sloka ${entry.verse + 1}`;
  const place = `${book}, ${chapter}, ${verse}`;
  // Names what the removal will take: "Remove" under All, "Remove note" under Notes.
  const removeLabel = filter === 'all' ? 'Remove' : `Remove ${PART[filter]}`;
  // Swiping and the button end in the same removal. The button sits beside the ripple that opens
  // the verse, not inside it, so the two stay separate targets.
  return (
    <SwipeToRemove onRemove={() => onRemove(entry)} testID="bookmark-row">
      <View style={styles.card}>
        <TouchableRipple
          onPress={() => onOpen(entry)}
          accessibilityRole="button"
          style={styles.open}
          testID="row-open"
        >
          <View style={styles.inner}>
            <View style={styles.placeRow} testID="row-place">
              <Text style={theme.textTheme.titleMedium} {...SANSKRIT}>
                {book}
              </Text>
              <Text style={theme.textTheme.titleSmall}>{chapter}</Text>
              <Text style={theme.textTheme.titleSmall}>{verse}</Text>
              {entry.bookmarked !== undefined ? (
                <AppIcon
                  name="bookmark"
                  size={16}
                  color={theme.colors.primary}
                  accessibilityLabel="Bookmarked"
                  testID="row-bookmarked"
                />
              ) : null}
            </View>
            <Text style={styles.opening} numberOfLines={2} testID="row-opening" {...lang}>
              {convert(entry.opening)}
            </Text>
            {entry.note !== undefined ? (
              <View style={styles.noteRow}>
                <AppIcon
                  name="note-text-outline"
                  size={16}
                  color={theme.textTheme.bodySmall.color}
                />
                <Text style={styles.note} numberOfLines={2} testID="row-note">
                  {entry.note}
                </Text>
              </View>
            ) : null}
            <Text style={styles.date}>{DATE.format(changedAt(entry))}</Text>
          </View>
        </TouchableRipple>
        <AppBarButtonRemove label={`${removeLabel}: ${place}`} onPress={() => onRemove(entry)} />
      </View>
    </SwipeToRemove>
  );
});

/**
 * The label carries the verse's place because the icon is the same on each row; a screen reader
 * could not tell the buttons apart otherwise.
 */
function AppBarButtonRemove({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <TouchableRipple
      borderless
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.remove}
      testID="row-remove"
    >
      <AppIcon name="delete-outline" size={24} color={theme.textTheme.bodySmall.color} />
    </TouchableRipple>
  );
}

// A phone screen shows five or six rows: draw those first.
const ROWS_FIRST_DRAWN = 8;
const LIST_END_MARGIN = 72;
// Material's touch target.
const TARGET = 48;

/**
 * A chip's radius is half its minimum height, 24 of 48, which gives round ends, and it may still
 * grow with larger text. The opening area flexes to take the width that the 48-wide remove button
 * leaves.
 */
const useStyles = themedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.background },
  filters: { flexDirection: 'row', gap: 8, paddingHorizontal: 8, paddingVertical: 8 },
  chip: {
    minHeight: TARGET,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: TARGET / 2,
    borderWidth: 1,
    borderColor: theme.colors.primary,
  },
  chipSelected: { backgroundColor: theme.colors.primary },
  chipLabel: { ...theme.textTheme.titleSmall, color: theme.colors.primary },
  chipLabelSelected: { color: theme.dark ? theme.colors.background : WHITE },
  body: { flex: 1 },
  card: { ...restingCard(theme), flexDirection: 'row' },
  open: { flex: 1 },
  inner: { padding: 12, gap: 6 },
  placeRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12 },
  opening: theme.textTheme.titleMedium,
  noteRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  note: { ...theme.textTheme.bodyMedium, flex: 1 },
  date: theme.textTheme.bodySmall,
  remove: { width: TARGET, alignItems: 'center', justifyContent: 'center' },
}));
