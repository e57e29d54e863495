/**
 * The web app's cache of the content files it has read or downloaded, one per content revision:
 * its service worker keeps only the cache of its own build, so a page never reads another
 * build's files.
 */
export const CONTENT_CACHE_PREFIX = 'content-';

export function contentCacheName(revision: string): string {
  return `${CONTENT_CACHE_PREFIX}${revision}`;
}
