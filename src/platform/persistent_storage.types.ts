/** Whether the device may clear the app's stored data on its own, as a browser may. */
export type Persistence =
  /** The store is kept until the user clears it. */
  | 'granted'
  /** The browser may clear it when it runs short of space. */
  | 'not-granted'
  /** The browser cannot be asked. */
  | 'unsupported';

/** Asking the device to keep the app's store for good. */
export interface PersistentStorage {
  /** False where the store is always kept (a phone app's own data). */
  needed: boolean;
  /** Asks for it (the browser may answer at once, from what it knows of the site). */
  persist(): Promise<Persistence>;
  /** Where it stands now, without asking. */
  persisted(): Promise<Persistence>;
}
