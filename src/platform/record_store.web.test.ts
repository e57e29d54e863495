/*
 * Runs the web record store against an in-memory database and a hand-made local storage, and
 * checks where each text ends up. `device` holds what outlives a start: the database, the local
 * storage and the current fault. Every `start` on it builds a store with no memory of earlier
 * ones, which opens and moves records only on its first read or write. `opener` wraps the store's
 * connection so that faults strike there, while `inDatabase` reads over a connection of its own
 * that no fault touches. Tests therefore set the fault first, use the store, then clear the fault
 * before the next start.
 */
import { IDBFactory } from 'fake-indexeddb';

import { openRecords, readTexts } from './record_database.web';
import { webRecordStore } from './record_store.web';

// Node's channel holds the process open; the page's closes with the page.
const NodeChannel = BroadcastChannel;
// The store looks the global up when it first needs a channel, not at import, so replacing it here
// still takes effect.
global.BroadcastChannel = class extends NodeChannel {
  constructor(name: string) {
    super(name);
    (this as unknown as { unref(): void }).unref();
  }
};
// The `storage` events of local storage: none between these tabs, which share the database only.
Object.assign(window, { addEventListener: jest.fn(), removeEventListener: jest.fn() });

const RECORD = 'dk.LIBRARY';
const INDEX = 'dk.LIBRARY_INDEX';
const ASIDE = 'dk.LIBRARY_UNREAD_5';
const MOVED = 'dk.LIBRARY_MOVED';

/** Local storage as a page has it, with a step that can be made to throw, as a crash cuts a move. */
class Local implements Storage {
  readonly values = new Map<string, string>();
  /**
   * How many removals succeed before the next one throws; `Infinity` stays `Infinity` when
   * decremented, so by default none does.
   */
  failRemoveAfter = Infinity;
  get length() {
    return this.values.size;
  }
  key(i: number) {
    return [...this.values.keys()][i] ?? null;
  }
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, String(value));
  }
  removeItem(key: string) {
    // The count is compared before it is lowered: with 1, the first removal sees 1 and passes, the
    // second sees 0 and throws.
    if (this.failRemoveAfter-- <= 0) throw new Error('cut short');
    this.values.delete(key);
  }
  clear() {
    this.values.clear();
  }
}

type Fault = 'none' | 'abort writes' | 'garble reads' | 'no database';

/**
 * The browser's database, which a fault can make refuse every write (a full quota), give back
 * other texts than it holds, or not open at all.
 */
function opener(factory: IDBFactory, fault: () => Fault) {
  // The fault is asked for at each open, put and get, not captured once, so a test can change it
  // under a store that is already open.
  return async () => {
    if (fault() === 'no database') throw new Error('no database in this mode');
    const db = await openRecords(factory);
    const transaction = db.transaction.bind(db);
    db.transaction = ((names: string, mode?: IDBTransactionMode) => {
      const made = transaction(names, mode);
      const objectStore = made.objectStore.bind(made);
      made.objectStore = (storeName: string) => {
        const records = objectStore(storeName);
        const put = records.put.bind(records);
        const get = records.get.bind(records);
        records.put = (value: unknown, key?: IDBValidKey) => {
          const request = put(value, key);
          // The put is already queued when the transaction aborts, so the write is undone as a
          // whole and a caller waiting for the commit gets a rejection.
          if (fault() === 'abort writes') made.abort();
          return request;
        };
        records.get = (key: IDBValidKey) => {
          const request = get(key);
          // Only readonly transactions are garbled: the move's look at what the database already
          // holds, made in its readwrite transaction, still gets the true text.
          if (mode !== 'readonly' || fault() !== 'garble reads') return request;
          // Only `result` is replaced. Handlers set on the proxy land on the real request, which
          // fires them, so the caller is answered as usual but reads another text.
          return new Proxy(request, {
            get: (target, prop) => (prop === 'result' ? 'garbled' : Reflect.get(target, prop)),
            set: (target, prop, value) => Reflect.set(target, prop, value),
          });
        };
        return records;
      };
      return made;
    }) as IDBDatabase['transaction'];
    return db;
  };
}

/** A device: one database and one local storage, over which each start opens a store anew. */
let channels = 0;

function device() {
  // A channel name for each device keeps one test's messages from the stores of another.
  const channelId = (channels += 1);
  const factory = new IDBFactory();
  const local = new Local();
  let fault: Fault = 'none';
  return {
    local,
    setFault: (next: Fault) => (fault = next),
    start: () =>
      webRecordStore({
        open: opener(factory, () => fault),
        local: () => local,
        // The prefix takes in the index and the records kept aside as well. The moved mark shares
        // it and has to be left out, or the move would carry off its own mark.
        owns: (key) => key.startsWith(RECORD) && key !== MOVED,
        movedKey: MOVED,
        // Only what follows the record's key is carried over: `dk.LIBRARY` becomes
        // `dk.LIBRARY_UNREAD_9`, and `dk.LIBRARY_INDEX` becomes `dk.LIBRARY_UNREAD_9_INDEX`.
        asideKey: (key) => `dk.LIBRARY_UNREAD_9${key.slice(RECORD.length)}`,
        channel: `test-${channelId}`,
      }),
    inDatabase: async (keys: string[]) => {
      const db = await openRecords(factory);
      try {
        // The await keeps the connection open until the texts are read; without it `finally` would
        // run first.
        return await readTexts(db, keys);
      } finally {
        db.close();
      }
    },
  };
}

/** Today's build's store: the record, its index and a record kept aside, in local storage. */
function seededTheOldWay() {
  const at = device();
  at.local.setItem(RECORD, '{"version":1,"verses":[1]}');
  at.local.setItem(INDEX, '{"stamp":"a"}');
  at.local.setItem(ASIDE, 'damaged');
  // Outside the record's prefix, so the move must leave it in place.
  at.local.setItem('dk.KAN', '3');
  return at;
}

describe('the web record store', () => {
  it('moves the records out of local storage on the first read, and reads them from the database after', async () => {
    const at = seededTheOldWay();
    await expect(at.start().read(RECORD)).resolves.toBe('{"version":1,"verses":[1]}');
    expect([...at.local.values]).toEqual([
      ['dk.KAN', '3'],
      [MOVED, '1'],
    ]);
    await expect(at.inDatabase([RECORD, INDEX, ASIDE])).resolves.toEqual([
      '{"version":1,"verses":[1]}',
      '{"stamp":"a"}',
      'damaged',
    ]);

    const next = at.start();
    await next.writeAll([
      [RECORD, 'two'],
      [INDEX, null],
    ]);
    await expect(at.start().read(RECORD)).resolves.toBe('two');
    await expect(at.inDatabase([INDEX])).resolves.toEqual([null]);
    await expect(at.start().read('dk.LIBRARY_UNREAD_7')).resolves.toBeNull();
  });

  it.each<[string, Fault, number]>([
    ['its write is aborted', 'abort writes', Infinity],
    ['the database gives back other texts', 'garble reads', Infinity],
    ['it is cut short between two removals', 'none', 1],
  ])(
    'leaves the records readable where they were when %s, and the next start moves them',
    async (_, fault, removals) => {
      const at = seededTheOldWay();
      at.setFault(fault);
      // With 1, the record is removed and the index's removal throws. The mark is set by then, so
      // this store reads from the database; in the two other cases it is not, and the store falls
      // back to local storage.
      at.local.failRemoveAfter = removals;
      const cut = at.start();
      await expect(cut.read(RECORD)).resolves.toBe('{"version":1,"verses":[1]}');
      await expect(cut.read(INDEX)).resolves.toBe('{"stamp":"a"}');

      at.setFault('none');
      at.local.failRemoveAfter = Infinity;
      await expect(at.start().read(RECORD)).resolves.toBe('{"version":1,"verses":[1]}');
      // Texts the database already holds unchanged are neither written again nor put aside; the
      // next start just removes them here.
      expect([...at.local.values.keys()]).toEqual(['dk.KAN', MOVED]);
      await expect(at.inDatabase([RECORD, INDEX, ASIDE])).resolves.toEqual([
        '{"version":1,"verses":[1]}',
        '{"stamp":"a"}',
        'damaged',
      ]);
    },
  );

  it('keeps a record written to local storage after the move beside the one in the database', async () => {
    const at = seededTheOldWay();
    // The move belongs to a store's opening, so the text written below is only noticed by another
    // start.
    await at.start().read(RECORD);
    // An older version of the app, open in another tab, writes the record where it kept it.
    at.local.setItem(RECORD, 'written by the old tab');
    await expect(at.start().read(RECORD)).resolves.toBe('{"version":1,"verses":[1]}');
    await expect(at.inDatabase(['dk.LIBRARY_UNREAD_9'])).resolves.toEqual([
      'written by the old tab',
    ]);
    expect(at.local.getItem(RECORD)).toBeNull();
  });

  it('keeps working on local storage where the page has no database, until the records have moved', async () => {
    const at = seededTheOldWay();
    at.setFault('no database');
    const local = at.start();
    await expect(local.read(RECORD)).resolves.toBe('{"version":1,"verses":[1]}');
    await local.writeAll([
      [RECORD, 'written there'],
      [INDEX, null],
    ]);
    expect(at.local.getItem(RECORD)).toBe('written there');
    expect(at.local.getItem(INDEX)).toBeNull();

    at.setFault('none');
    await expect(at.start().read(RECORD)).resolves.toBe('written there');
    // Moved: a start without the database now reads nothing rather than an empty record.
    at.setFault('no database');
    // The mark is set by now, so the failed open is passed on instead of falling back to local
    // storage. The store forgets that failed opening, which is why the same store can read again
    // once the fault is cleared.
    const without = at.start();
    await expect(without.read(RECORD)).rejects.toThrow('no database');
    await expect(without.write(RECORD, 'lost?')).rejects.toThrow('no database');
    at.setFault('none');
    await expect(without.read(RECORD)).resolves.toBe('written there');
  });

  it('rejects a write the database refuses, and keeps what it held', async () => {
    const at = device();
    const store = at.start();
    await store.write(RECORD, 'kept');
    at.setFault('abort writes');
    // The first put aborts the transaction and the second then meets one that is no longer active,
    // so the test asks for a rejection without naming its error.
    await expect(
      store.writeAll([
        [RECORD, 'refused'],
        [INDEX, 'refused'],
      ]),
    ).rejects.toBeTruthy();
    at.setFault('none');
    await expect(at.inDatabase([RECORD, INDEX])).resolves.toEqual(['kept', null]);
  });

  it("tells a tab of another tab's committed write to the record, and not of its own", async () => {
    const at = device();
    const [one, other] = [at.start(), at.start()];
    const heard = { one: [] as string[], other: [] as string[] };
    one.watch(RECORD, () => heard.one.push(RECORD));
    other.watch(INDEX, () => heard.other.push(INDEX));
    other.watch(RECORD, () => heard.other.push(RECORD));
    await one.writeAll([[RECORD, 'from one']]);
    // Messages arrive asynchronously; the wait also gives an unwanted one time to show up.
    await new Promise((done) => setTimeout(done, 50));
    expect(heard).toEqual({ one: [], other: [RECORD] });
    await expect(other.read(RECORD)).resolves.toBe('from one');
  });
});
