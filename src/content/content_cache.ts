/**
 * The web app's cache of the content files it has read or downloaded, one per content revision:
 * its service worker keeps only the cache of its own build, so a page never reads another
 * build's files.
 */
export const CONTENT_CACHE_PREFIX = 'content-';

// Raised when what a kept file can be trusted for changes: the files earlier builds kept without
// checking them whole are left behind with their cache.
const CACHE_FORMAT = 2;

export function contentCacheName(revision: string): string {
  return `${CONTENT_CACHE_PREFIX}${CACHE_FORMAT}-${revision}`;
}
