import type { Page } from 'playwright-core';

import { libraryTexts } from '../src/library/chapter_index';
import type { LibraryEntry } from '../src/library/record';
import {
  KEY_PREFIX,
  LIBRARY_CHAPTER_PREFIX,
  LIBRARY_DATABASE,
  LIBRARY_INDEX_KEY,
  LIBRARY_KEY,
} from '../src/preferences/keys';

/**
 * The library's records as the app writes them for these entries, by key: the record, each
 * chapter's piece and their index.
 */
export function libraryRecordsOf(
  entries: readonly LibraryEntry[],
  stamp: string,
): [key: string, text: string][] {
  const { record, index, pieces } = libraryTexts(entries, stamp);
  return [
    ...pieces.map(
      ([chapter, text]) =>
        [KEY_PREFIX + LIBRARY_CHAPTER_PREFIX + chapter, text!] as [string, string],
    ),
    [KEY_PREFIX + LIBRARY_KEY, record],
    [KEY_PREFIX + LIBRARY_INDEX_KEY, index],
  ];
}

/**
 * The library's records in the page's database, where the app keeps them, by key; a page of the
 * app's origin must be open. Written by the page's own script, as the app writes them.
 */
export function writeRecords(page: Page, records: readonly [key: string, text: string][]) {
  return page.evaluate(
    ({ database, records }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database.name, database.version);
        open.onupgradeneeded = () => open.result.createObjectStore(database.store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction(database.store, 'readwrite');
          const store = transaction.objectStore(database.store);
          store.clear();
          for (const [key, text] of records) store.put(text, key);
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onabort = () => reject(transaction.error);
        };
      }),
    { database: LIBRARY_DATABASE, records },
  );
}

/** Every record in the page's database, by key (none where the app has not made it yet). */
export function readRecords(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    (database) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open(database.name, database.version);
        open.onupgradeneeded = () => open.result.createObjectStore(database.store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction(database.store, 'readonly').objectStore(database.store);
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            db.close();
            resolve(
              Object.fromEntries(keys.result.map((key, i) => [String(key), values.result[i]])),
            );
          };
          values.onerror = () => reject(values.error);
        };
      }),
    LIBRARY_DATABASE,
  );
}

/** The keys of local storage, where the versions before the database kept the records. */
export function localKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage));
}
