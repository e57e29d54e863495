import { bookAt } from './catalogue';

/** The verse-commentary site whose pages the "En" buttons open, unless the build names another. */
export const DEFAULT_VERSE_SITE = 'https://www.valmikiramayan.net';

/** Scheme and host of a plain http(s) address; anything else counts as not set. */
export function siteAddress(value: string | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return `${url.protocol}//${url.host}`;
  } catch {
    return null;
  }
}

/**
 * Scheme and host of the verse site a build's setting names: the default site while it is not
 * set, none when it is set empty (or to anything but an http(s) address).
 */
export function verseSite(setting: string | undefined): string | null {
  return siteAddress(setting ?? DEFAULT_VERSE_SITE);
}

/** Whether the outside site has pages for the verses of a book: none without a site address. */
export function hasVersePages(site: string | null, book: number): boolean {
  const { siteFolder, sitePageStem } = bookAt(book);
  return Boolean(site && siteFolder && sitePageStem);
}

/**
 * The outside site's page of one verse (`index` counted from 0), or null where there is none:
 * the last book has no pages there, and without a site address nothing can be opened.
 */
export function verseLink(
  site: string | null,
  book: number,
  chapter: number,
  index: number,
): string | null {
  const { siteFolder, sitePageStem } = bookAt(book);
  if (!site || !siteFolder || !sitePageStem) return null;
  return `${site}/utf8/${siteFolder}/sarga${chapter}/${sitePageStem}${chapter}.htm#Verse${index}`;
}
