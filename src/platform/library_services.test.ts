import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoClipboard from 'expo-clipboard';
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { clipboard } from './clipboard';
import { dataFile } from './data_file';
import { persistentStorage } from './persistent_storage';
import { recordStore } from './record_store';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

afterEach(() => jest.clearAllMocks());

describe('the phone app', () => {
  it('puts a text on the clipboard, and says when it could not', async () => {
    jest.mocked(ExpoClipboard.setStringAsync).mockResolvedValueOnce(true);
    await expect(clipboard.copyText('verse')).resolves.toBe(true);
    expect(ExpoClipboard.setStringAsync).toHaveBeenCalledWith('verse');
    jest.mocked(ExpoClipboard.setStringAsync).mockRejectedValueOnce(new Error('no clipboard'));
    await expect(clipboard.copyText('verse')).resolves.toBe(false);
  });

  it('writes an export to the cache and hands it to the share sheet as JSON', async () => {
    const write = jest.fn();
    Object.assign(Paths, { cache: { uri: 'file:///cache/' } });
    jest
      .mocked(File)
      .mockImplementation(() => ({ write, uri: 'file:///cache/a.json' }) as unknown as File);
    await dataFile.save('a.json', '{"app":"x"}');
    expect(File).toHaveBeenCalledWith(Paths.cache, 'a.json');
    expect(write).toHaveBeenCalledWith('{"app":"x"}');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/a.json',
      expect.objectContaining({ mimeType: 'application/json' }),
    );
  });

  it.each([
    ['none picked', { canceled: true, assets: null }, 10, null],
    [
      'a file too large',
      { canceled: false, assets: [{ uri: 'file:///b.json', size: 11 }] },
      10,
      { kind: 'too-large' },
    ],
    [
      'a file',
      { canceled: false, assets: [{ uri: 'file:///b.json', size: 9 }] },
      10,
      { kind: 'text', text: '{}' },
    ],
  ])('picks a file to import: %s', async (_, picked, maxBytes, expected) => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue(picked as never);
    jest.mocked(File).mockImplementation(() => ({ text: async () => '{}' }) as unknown as File);
    await expect(dataFile.pick(maxBytes)).resolves.toEqual(expected);
    expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ copyToCacheDirectory: true }),
    );
  });

  it('keeps its data for good, and its records in the device store', async () => {
    expect(persistentStorage.needed).toBe(false);
    await expect(persistentStorage.persist()).resolves.toBe('granted');
    await recordStore.write('dk.LIBRARY', '{"version":1}');
    await expect(AsyncStorage.getItem('dk.LIBRARY')).resolves.toBe('{"version":1}');
    await expect(recordStore.read('dk.LIBRARY')).resolves.toBe('{"version":1}');
    await expect(recordStore.read('dk.OTHER')).resolves.toBeNull();
    await recordStore.writeAll([
      ['dk.LIBRARY_INDEX', '{}'],
      ['dk.LIBRARY_CHAPTER_1/40', '[]'],
    ]);
    await recordStore.writeAll([
      ['dk.LIBRARY_CHAPTER_1/40', null],
      ['dk.LIBRARY', '{"version":1,"verses":[]}'],
    ]);
    await expect(
      AsyncStorage.multiGet(['dk.LIBRARY', 'dk.LIBRARY_INDEX', 'dk.LIBRARY_CHAPTER_1/40']),
    ).resolves.toEqual([
      ['dk.LIBRARY', '{"version":1,"verses":[]}'],
      ['dk.LIBRARY_INDEX', '{}'],
      ['dk.LIBRARY_CHAPTER_1/40', null],
    ]);
  });
});

describe('the web build', () => {
  const web = {
    clipboard: jest.requireActual<typeof import('./clipboard.web')>('./clipboard.web').clipboard,
    storage: jest.requireActual<typeof import('./persistent_storage.web')>(
      './persistent_storage.web',
    ).persistentStorage,
  };

  it.each([
    ['granted', { persist: async () => true, persisted: async () => true }, 'granted'],
    ['refused', { persist: async () => false, persisted: async () => false }, 'not-granted'],
    [
      'failing',
      { persist: () => Promise.reject(new Error()), persisted: async () => false },
      'unsupported',
    ],
    ['missing', undefined, 'unsupported'],
  ])('asks the browser to keep its store: %s', async (_, storage, answer) => {
    Object.assign(global, { navigator: { storage } });
    await expect(web.storage.persist()).resolves.toBe(answer);
  });

  it('copies through the browser clipboard, and says when it is refused', async () => {
    const writeText = jest.fn(async () => undefined);
    Object.assign(global, { navigator: { clipboard: { writeText } } });
    await expect(web.clipboard.copyText('verse')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('verse');
    writeText.mockRejectedValueOnce(new Error('not allowed'));
    await expect(web.clipboard.copyText('verse')).resolves.toBe(false);
  });
});
