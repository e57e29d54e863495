import {
  KEY_PREFIX,
  LIBRARY_ASIDE_PREFIX,
  LIBRARY_DATABASE,
  LIBRARY_KEY,
  LIBRARY_MOVED_KEY,
} from '../preferences/keys';
import {
  asText,
  committed,
  openRecords,
  readTexts,
  recordsIn,
  requested,
} from './record_database.web';
import type { RecordStore, StoredPair } from './record_store.types';

export interface WebRecordStoreOptions {
  /** Opens the browser's database; rejects where the page has none. */
  open: () => Promise<IDBDatabase>;
  /** The page's local storage, where the versions before the database kept the records. */
  local: () => Storage;
  /** Whether a key of local storage is one of the records, to be moved to the database. */
  owns: (key: string) => boolean;
  /** The key of local storage that says the records have moved. */
  movedKey: string;
  /**
   * Where a record found in local storage goes when the database holds another text under its
   * key (an older version of the app, open in another tab, wrote it after the move): beside it.
   */
  asideKey: (key: string) => string;
  /** The channel the app's tabs tell each other of their writes on. */
  channel: string;
}

type Backend = { db: IDBDatabase } | 'local';

/**
 * The records in the browser's database, behind the record store's contract. A record still in
 * local storage is moved on the first use: written to the database, its transaction committed,
 * read back the same, and only then taken out of local storage, so that a move cut short at any
 * step leaves it readable where it was, and the next start moves it again.
 */
export function webRecordStore(options: WebRecordStoreOptions): RecordStore {
  let opening: Promise<Backend> | null = null;
  let movedMarked = false;
  let channel: BroadcastChannel | null | undefined;

  const movedBefore = () => {
    try {
      return options.local().getItem(options.movedKey) !== null;
    } catch {
      return false;
    }
  };

  const markMoved = () => {
    if (movedMarked) return;
    try {
      options.local().setItem(options.movedKey, '1');
      movedMarked = true;
    } catch {
      // Local storage blocked or full: the mark is tried again with the next write.
    }
  };

  async function start(): Promise<Backend> {
    let db: IDBDatabase;
    try {
      db = await options.open();
    } catch (error) {
      // Some private modes give a page no database: there the records stay in local storage, as
      // they were before the database, and the store keeps working. Once they have moved, they are
      // in the database alone, and a start that cannot open it cannot read them (the library
      // keeps its changes and tries again) rather than begin an empty record beside them.
      if (movedBefore()) throw error;
      return 'local';
    }
    // Give way to a deletion of the database (the browser's data cleared): the next use opens anew.
    db.onversionchange = () => {
      db.close();
      opening = null;
    };
    db.onclose = () => {
      opening = null;
    };
    try {
      await moveFromLocal(db);
    } catch {
      // Records that never moved are read where they are until a start moves them.
      if (!movedBefore()) {
        db.close();
        return 'local';
      }
    }
    return { db };
  }

  async function moveFromLocal(db: IDBDatabase): Promise<void> {
    let storage: Storage;
    try {
      storage = options.local();
    } catch {
      return;
    }
    const texts: [key: string, text: string][] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      const text = key === null || !options.owns(key) ? null : storage.getItem(key);
      if (text !== null) texts.push([key!, text]);
    }
    if (texts.length === 0) return;
    const records = recordsIn(db, 'readwrite');
    // Where each text is in the database once the transaction has committed.
    const placed: [key: string, text: string][] = [];
    for (const [key, text] of texts) {
      const there = records.get(key);
      there.onsuccess = () => {
        const kept = asText(there.result);
        const at = kept === null || kept === text ? key : options.asideKey(key);
        if (kept !== text) records.put(text, at);
        placed.push([at, text]);
      };
    }
    await committed(records.transaction);
    const back = await readTexts(
      db,
      placed.map(([key]) => key),
    );
    if (back.some((text, i) => text !== placed[i]![1])) {
      throw new Error('The database gave back other texts than were written');
    }
    // The database holds them now: what a cut removal leaves is moved again by the next start.
    markMoved();
    try {
      for (const [key, text] of texts) {
        // Unless another tab wrote it again meanwhile.
        if (storage.getItem(key) === text) storage.removeItem(key);
      }
    } catch {
      // Read from the database all the same.
    }
  }

  const backend = (): Promise<Backend> => {
    opening ??= start().catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  };

  const broadcast = (): BroadcastChannel | null => {
    if (channel === undefined) {
      channel =
        typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(options.channel);
    }
    return channel;
  };

  async function writeAll(pairs: readonly StoredPair[]) {
    const at = await backend();
    if (at === 'local') {
      const storage = options.local();
      for (const [key, value] of pairs) {
        if (value === null) storage.removeItem(key);
        else storage.setItem(key, value);
      }
      return;
    }
    const records = recordsIn(at.db, 'readwrite');
    for (const [key, value] of pairs) {
      if (value === null) records.delete(key);
      else records.put(value, key);
    }
    await committed(records.transaction);
    markMoved();
    broadcast()?.postMessage(pairs.map(([key]) => key));
  }

  return {
    async read(key) {
      const at = await backend();
      if (at === 'local') return options.local().getItem(key);
      return asText(await requested(recordsIn(at.db, 'readonly').get(key)));
    },
    write: (key, value) => writeAll([[key, value]]),
    writeAll,
    watch(key, listener) {
      // A tab on local storage hears of another's write as a `storage` event; on the database, by
      // the channel, which a tab's own writes do not reach.
      const onStorage = (event: StorageEvent) => {
        if (event.key === key || event.key === null) listener();
      };
      const onMessage = (event: MessageEvent<unknown>) => {
        if (Array.isArray(event.data) && event.data.includes(key)) listener();
      };
      window.addEventListener('storage', onStorage);
      broadcast()?.addEventListener('message', onMessage);
      return () => {
        window.removeEventListener('storage', onStorage);
        broadcast()?.removeEventListener('message', onMessage);
      };
    },
  };
}

const LIBRARY_KEYS = KEY_PREFIX + LIBRARY_KEY;
const MOVED_KEY = KEY_PREFIX + LIBRARY_MOVED_KEY;

export const recordStore = webRecordStore({
  open: () => openRecords(),
  local: () => localStorage,
  owns: (key) => key.startsWith(LIBRARY_KEYS) && key !== MOVED_KEY,
  movedKey: MOVED_KEY,
  // The record's kept under the aside prefix and the time, as a damaged one is; the others after it.
  asideKey: (key) =>
    `${KEY_PREFIX}${LIBRARY_ASIDE_PREFIX}${Date.now()}${key.slice(LIBRARY_KEYS.length)}`,
  channel: LIBRARY_DATABASE.channel,
}) satisfies RecordStore;
