import { CONTENT_REVISION } from '../config';
import { contentCacheName } from '../content/content_cache';
import { checkResponse } from '../content/content_types';
import type { OfflineFiles } from './offline_files.types';

// The cache the service worker reads content files from first: this build's own.
const CACHE = contentCacheName(CONTENT_REVISION);
const WANTED_KEY = 'dk.offline-download';

function url(path: string): string {
  return new URL(path, document.baseURI).href;
}

/** Where the browser has no cache storage (an insecure origin), nothing can be kept. */
function cache(): Promise<Cache> {
  if (typeof caches === 'undefined') {
    return Promise.reject(new Error('This browser keeps no files for offline use here'));
  }
  return caches.open(CACHE);
}

export const offlineFiles = {
  needed: true,

  async kept(files) {
    const keys = await (await cache()).keys();
    const present = new Set(keys.map((request) => request.url));
    return new Set(files.filter((file) => present.has(url(file))));
  },

  // Asked with the revision in the query, so that neither the browser's HTTP cache nor the
  // worker's own route answers from an older copy; kept under the plain address the reader asks,
  // and only once it has been checked whole (a cut body or a Wi-Fi login page is no chapter).
  async keep(file, signal) {
    const response = await fetch(`${url(file)}?revision=${CONTENT_REVISION}`, { signal });
    await checkResponse(file, response);
    await (await cache()).put(url(file), response);
  },

  forget(file) {
    return cache().then(
      (kept) => kept.delete(url(file)),
      () => false,
    );
  },

  async storageUsed() {
    const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
    return estimate?.usage ?? null;
  },

  isWanted: () => {
    try {
      return localStorage.getItem(WANTED_KEY) === 'true';
    } catch {
      return false;
    }
  },

  setWanted(wanted) {
    try {
      if (wanted) localStorage.setItem(WANTED_KEY, 'true');
      else localStorage.removeItem(WANTED_KEY);
    } catch {
      // A store that takes no writes: the download does not go on by itself after a reload.
    }
  },
} satisfies OfflineFiles;
