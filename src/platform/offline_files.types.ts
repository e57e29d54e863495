/** What a download of many files needs from the place that keeps them. */
export interface FileKeeper {
  /** Those of `files` that are kept already. */
  kept(files: readonly string[]): Promise<ReadonlySet<string>>;
  /** Fetches one file and keeps it; rejects when either fails. */
  keep(file: string, signal: AbortSignal): Promise<void>;
}

/** Content files kept on the device for reading with no network, where the app needs that. */
export interface OfflineFiles extends FileKeeper {
  /** Whether the app's content files come over the network here (the phone app ships them). */
  readonly needed: boolean;
  /** The bytes the app keeps on the device, as far as the browser tells. */
  storageUsed(): Promise<number | null>;
  /** Whether a download should go on at the next start, as after a reload in its middle. */
  isWanted(): boolean;
  setWanted(wanted: boolean): void;
  /** Drops the kept copy of a file (one found damaged); resolves whether there was one. */
  forget(file: string): Promise<boolean>;
}
