import { persistentStorage } from '../platform/persistent_storage';
import { recordStore } from '../platform/record_store';
import {
  KEY_PREFIX,
  LIBRARY_ASIDE_PREFIX,
  LIBRARY_CHAPTER_PREFIX,
  LIBRARY_INDEX_KEY,
  LIBRARY_KEY,
} from '../preferences/keys';
import { LibraryStore } from './store';

/**
 * The app's one library, over the device's store. The first bookmark or note is the moment the
 * browser is asked to keep the store for good; the settings say what it answered.
 */
export const library = new LibraryStore({
  device: recordStore,
  keys: {
    record: KEY_PREFIX + LIBRARY_KEY,
    index: KEY_PREFIX + LIBRARY_INDEX_KEY,
    chapterPrefix: KEY_PREFIX + LIBRARY_CHAPTER_PREFIX,
    asidePrefix: KEY_PREFIX + LIBRARY_ASIDE_PREFIX,
  },
  onFirstEntry: () => void persistentStorage.persist(),
});
