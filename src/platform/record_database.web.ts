// The few steps of the browser's database the library's records need, shared by the record store
// and the start page (which reads the opening chapter's marks before the app has run). Written on
// the bare API: a wrapper would cost the start page more than these lines.
import { LIBRARY_DATABASE } from '../preferences/keys';

const { name, version, store } = LIBRARY_DATABASE;

/** A request's result, or its error. */
export function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The request failed'));
  });
}

/**
 * Resolves once the transaction has committed, which is when its writes are on the disk; rejects
 * when it was refused or aborted (a full quota among them), and then none of them is.
 */
export function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('The write was aborted'));
  });
}

/** Opens the records' database, made on its first open; rejects where the page has none. */
export async function openRecords(factory: IDBFactory = indexedDB): Promise<IDBDatabase> {
  const request = factory.open(name, version);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
  };
  return requested(request);
}

/** The records' store in a new transaction. */
export function recordsIn(db: IDBDatabase, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(store, mode).objectStore(store);
}

/** The texts under these keys, in one transaction; null where there is none. */
export function readTexts(db: IDBDatabase, keys: readonly string[]): Promise<(string | null)[]> {
  const records = recordsIn(db, 'readonly');
  return Promise.all(keys.map((key) => requested(records.get(key)).then(asText)));
}

// Only the app writes here, and only texts; anything else is handed on as the text of it, for the
// library to find damaged and keep aside.
export function asText(value: unknown): string | null {
  if (value === undefined) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}
