import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RecordStore } from './record_store.types';

// The phone app is the store's one writer: nothing else changes a key under it.
export const recordStore = {
  read: (key) => AsyncStorage.getItem(key),
  write: (key, value) => AsyncStorage.setItem(key, value),
  writeAll: (pairs) => AsyncStorage.multiSet(pairs),
  watch: () => () => undefined,
} satisfies RecordStore;
