import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RecordStore } from './record_store.types';

// The phone app is the store's one writer: nothing else changes a key under it.
export const recordStore = {
  read: (key) => AsyncStorage.getItem(key),
  write: (key, value) => AsyncStorage.setItem(key, value),
  async writeAll(pairs) {
    const gone = pairs.filter(([, value]) => value === null).map(([key]) => key);
    if (gone.length > 0) await AsyncStorage.multiRemove(gone);
    await AsyncStorage.multiSet(
      pairs.filter((pair): pair is readonly [string, string] => pair[1] !== null),
    );
  },
  watch: () => () => undefined,
} satisfies RecordStore;
