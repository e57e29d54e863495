/**
 * The device's store for a record the app reads on its own when it needs it, rather than with
 * the settings at every start. Keys are the device's own, prefix and all.
 */
export interface RecordStore {
  /** The text under `key`, or null when nothing is stored there; rejects when the store cannot be read. */
  read(key: string): Promise<string | null>;
  /** Rejects when the device refuses the write (a full quota, storage blocked). */
  write(key: string, value: string): Promise<void>;
  /**
   * Calls `listener` when another page of the app (another tab of the web app) has changed the
   * text under `key`. Returns the unsubscribe.
   */
  watch(key: string, listener: () => void): () => void;
}
