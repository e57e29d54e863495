import { kaandaAt } from './catalogue';

/** Whether the outside site has pages for the verses of a book: none without a site address. */
export function hasVersePages(site: string | null, kaanda: number): boolean {
  const { siteFolder, sitePageStem } = kaandaAt(kaanda);
  return Boolean(site && siteFolder && sitePageStem);
}

/**
 * The outside site's page of one verse (`index` counted from 0), or null where there is none:
 * the last book has no pages there, and without a site address nothing can be opened.
 */
export function verseLink(
  site: string | null,
  kaanda: number,
  chapter: number,
  index: number,
): string | null {
  const { siteFolder, sitePageStem } = kaandaAt(kaanda);
  if (!site || !siteFolder || !sitePageStem) return null;
  return `${site}/utf8/${siteFolder}/sarga${chapter}/${sitePageStem}${chapter}.htm#Verse${index}`;
}
