import type { RecordStore } from './record_store.types';

// The web app's store is the page's local storage, which every tab of the app shares: a write in
// one tab reaches the others as a `storage` event.
export const recordStore = {
  read: async (key) => localStorage.getItem(key),
  write: async (key, value) => localStorage.setItem(key, value),
  writeAll: async (pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  },
  watch(key, listener) {
    const onStorage = (event: StorageEvent) => {
      if (event.key === key || event.key === null) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies RecordStore;
