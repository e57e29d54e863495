import type { OfflineFiles } from './offline_files.types';

// The phone app carries every content file in its bundle.
export const offlineFiles: OfflineFiles = {
  needed: false,
  kept: async (files) => new Set(files),
  keep: async () => undefined,
  storageUsed: async () => null,
  isWanted: () => false,
  setWanted() {},
  forget: async () => false,
};
