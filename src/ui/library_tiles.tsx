/*
 * Draws the settings section for bookmarks and notes: a tile that exports them, one that imports
 * them and, where the platform needs it, one that tells whether storage is kept for good. The
 * counts and texts are derived on each redraw from what `useLibrary` gives, which may still be
 * absent. A change of the library's list makes the storage question be asked again. A press goes
 * through `withLibrary`, so its handler works on the library handed to it, not on the one drawn.
 */
import { useEffect, useState } from 'react';
import { List } from 'react-native-paper';

import { useLibrary, withLibrary } from '../library/access';
import {
  EXPORT_HINT,
  EXPORT_TITLE,
  IMPORT_HINT,
  IMPORT_TITLE,
  libraryCount,
  PERSISTENCE,
  PERSISTENCE_TITLE,
} from '../library/settings_texts';
import { persistentStorage } from '../platform/persistent_storage';
import type { Persistence } from '../platform/persistent_storage.types';
import type { AppIconName } from './components/app_icon';
import { TILE_LINES, TILE_VALUE_LINES } from './components/settings_tile';
import { TileIcon } from './components/tile_icon';
import { useDialogContext } from './helpers/dialog_utils';
import { useSnackBarContext } from './helpers/snackbar_util';
import { textScale } from './text_scale';
import { themedStyles } from './themed_styles';

/** Whether the browser keeps the store for good, asked again whenever the library changes. */
function usePersistence(changes: unknown): Persistence | null {
  // `null` until the first answer comes; the persistence tile stays hidden that long.
  const [persistence, setPersistence] = useState<Persistence | null>(null);
  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after `changes` has moved on, or
    // after the view is gone, cannot replace a newer one.
    let current = true;
    void persistentStorage.persisted().then((answer) => {
      if (current) setPersistence(answer);
    });
    return () => {
      current = false;
    };
  }, [changes]);
  return persistence;
}

interface TileProps {
  title: string;
  description: string;
  icon: AppIconName;
  onPress?: () => void;
  testID: string;
}

function LibraryTile({ title, description, icon, onPress, testID }: TileProps) {
  const styles = useStyles();
  return (
    <List.Item
      title={title}
      titleStyle={styles.title}
      titleNumberOfLines={TILE_LINES}
      description={description}
      descriptionStyle={styles.value}
      descriptionNumberOfLines={TILE_VALUE_LINES}
      left={() => <TileIcon name={icon} />}
      onPress={onPress}
      testID={testID}
    />
  );
}

/**
 * The settings of the reader's bookmarks and notes: "Export" to a file, "Import" from one, and
 * on the web whether the browser was granted to keep them for good.
 */
export function LibraryTiles() {
  const styles = useStyles();
  const library = useLibrary();
  // Hooks may run only while drawing, so both contexts are collected here and handed to the press
  // handlers.
  const reach = { dialogs: useDialogContext(), snackBar: useSnackBarContext() };
  const counts = library?.library.counts();
  const persistence = usePersistence(library?.library.list());
  // A library that is still absent counts as empty, so the export tile shows its hint; 2 bookmarks
  // and 0 notes make 2, which is not empty.
  const empty = !counts || counts.bookmarks + counts.notes === 0;

  let kept: string | null = null;
  // With nothing stored, 'not-granted' is worded as 'not-asked'; with a single note, the same
  // answer shows its own text.
  if (persistence === 'not-granted' && empty) kept = PERSISTENCE['not-asked'];
  else if (persistence) kept = PERSISTENCE[persistence];

  return (
    <List.Section>
      <List.Subheader style={styles.sectionTitle}>Bookmarks and Notes</List.Subheader>
      <LibraryTile
        title={EXPORT_TITLE}
        description={counts && !empty ? `Save ${libraryCount(counts)} to a file` : EXPORT_HINT}
        icon="file-export-outline"
        onPress={() => withLibrary((loaded) => void loaded.exportLibrary(reach))}
        testID="export-tile"
      />
      <LibraryTile
        title={IMPORT_TITLE}
        description={IMPORT_HINT}
        icon="file-import-outline"
        onPress={() => withLibrary((loaded) => void loaded.importLibrary(reach))}
        testID="import-tile"
      />
      {persistentStorage.needed && kept ? (
        <LibraryTile
          title={PERSISTENCE_TITLE}
          description={kept}
          icon="shield-check-outline"
          testID="persistence-tile"
        />
      ) : null}
    </List.Section>
  );
}

/**
 * `fontSize` must follow the spread to win over the theme's. On the web, with a root font of 20
 * px, the factor is 1.25 and 11 becomes 14 (13.75 rounded).
 */
const useStyles = themedStyles((theme) => ({
  sectionTitle: { ...theme.textTheme.titleSmall, color: theme.colors.primary },
  title: theme.textTheme.titleMedium,
  value: { ...theme.textTheme.bodySmall, fontSize: textScale.size(11), fontWeight: '400' },
}));
