/** A key and its text; null to take the key away. */
export type StoredPair = readonly [key: string, value: string | null];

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
   * Writes the pairs in their order as one change where the device has one (the browser's database
   * in one transaction; local storage, where a page has no database, in one task, so that no script
   * of the page sees one without the others). A null value takes its key away. Rejects when the
   * device refuses any of them; on local storage, the pairs before it are written. The phone's
   * store takes the keys away first, then writes the rest as one change.
   */
  writeAll(pairs: readonly StoredPair[]): Promise<void>;
  /**
   * Calls `listener` when another page of the app (another tab of the web app) has changed the
   * text under `key`, once its write is committed. Returns the unsubscribe.
   */
  watch(key: string, listener: () => void): () => void;
}
