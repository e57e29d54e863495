import { Text } from 'react-native';

import { dataFile } from '../platform/data_file';
import { SnackBarUtil } from '../ui/helpers/snackbar_util';
import { useAppTheme } from '../ui/theme';
import { library } from './library_store';
import { EXPORT_FAILED, exported, IMPORT_REFUSED, imported, NOTHING_TO_EXPORT } from './messages';
import { IMPORT_TITLE } from './settings_texts';
import { readExport } from './record';
import type { Reach } from './verse_actions';

// Far more than every verse of the epic with a full note: anything larger is not an export.
const MAX_IMPORT_BYTES = 64_000_000;

/** The file an export is written to, named for the app and the day. */
export function exportName(now: Date): string {
  const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
  return `dhesvar-kovildan-bookmarks-${day}.json`;
}

/** Writes every bookmark and note to a file the user keeps: a download, or the share sheet. */
export async function exportLibrary({ snackBar }: Reach, now = new Date()): Promise<void> {
  const counts = library.counts();
  if (counts.bookmarks + counts.notes === 0) {
    SnackBarUtil.displaySnackbar(snackBar, NOTHING_TO_EXPORT);
    return;
  }
  try {
    await dataFile.save(exportName(now), library.exportText(now));
    SnackBarUtil.displaySnackbar(snackBar, exported(counts));
  } catch {
    SnackBarUtil.displaySnackbar(snackBar, EXPORT_FAILED);
  }
}

function RefusalText({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text style={theme.textTheme.bodyMedium} testID="import-refusal">
      {text}
    </Text>
  );
}

/**
 * Reads an exported file back into the library, merging: nothing twice, the newer of two notes.
 * A file that is damaged, of another app or of a newer version is refused whole, and says why.
 */
export async function importLibrary({ dialogs, snackBar }: Reach): Promise<void> {
  const refuse = (reason: keyof typeof IMPORT_REFUSED) =>
    dialogs.showDialog({
      title: IMPORT_TITLE,
      body: <RefusalText text={IMPORT_REFUSED[reason]} />,
      buttons: [{ label: 'Ok', onPress: dialogs.pop }],
      testID: 'import-refused',
    });
  let picked;
  try {
    picked = await dataFile.pick(MAX_IMPORT_BYTES);
  } catch {
    refuse('unreadable');
    return;
  }
  if (!picked) return;
  if (picked.kind === 'too-large') {
    refuse('too-large');
    return;
  }
  const result = readExport(picked.text);
  if (!result.ok) {
    refuse(result.reason);
    return;
  }
  SnackBarUtil.displaySnackbar(snackBar, imported(library.importEntries(result.entries)));
}
