/*
 * Moves JSON text in and out of the phone app by way of cache files. Saving writes the file first
 * and then shares its URI; picking checks the size of the cached copy before reading it.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { type DataFile, JSON_TYPE, type PickedFile } from './data_file.types';

export const dataFile = {
  async save(name, text) {
    const file = new File(Paths.cache, name);
    file.write(text);
    await Sharing.shareAsync(file.uri, {
      mimeType: JSON_TYPE,
      UTI: 'public.json',
      dialogTitle: name,
    });
  },
  async pick(maxBytes): Promise<PickedFile | null> {
    // Some file providers name JSON as plain text or as nothing in particular.
    const picked = await DocumentPicker.getDocumentAsync({
      type: [JSON_TYPE, 'text/plain', 'application/octet-stream'],
      copyToCacheDirectory: true,
    });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return null;
    const file = new File(asset.uri);
    // The picker's size comes first, then the file's own; with neither, 0 lets the file through.
    // The limit itself is allowed: with `maxBytes` 10, a size of 11 is refused and 10 is read.
    if ((asset.size ?? file.size ?? 0) > maxBytes) return { kind: 'too-large' };
    return { kind: 'text', text: await file.text() };
  },
} satisfies DataFile;
