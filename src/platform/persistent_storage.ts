import type { PersistentStorage } from './persistent_storage.types';

// An app's own data stays on the phone until the app is removed.
export const persistentStorage = {
  needed: false,
  persist: async () => 'granted',
  persisted: async () => 'granted',
} satisfies PersistentStorage;
