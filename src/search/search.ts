import { parseQuery, type Query } from './query';
import { SearchIndex, type VersePlace } from './search_index';

/** One verse that matches, where it stands and its text as its chapter file holds it. */
export interface Hit extends VersePlace {
  ordinal: number;
  sloka: string;
}

/** What a search found: every matching verse in reading order, read out a page at a time. */
export interface Results {
  query: Query;
  count: number;
  /** The first `shown` hits. */
  hits(shown: number): Hit[];
}

/** Hits drawn at first and added by each "show more". */
export const RESULTS_PAGE = 50;

/** The results of a query text, or null when the text is too short to search. */
export function search(index: SearchIndex, text: string): Results | null {
  const query = parseQuery(text);
  if (!query) return null;
  const ordinals = index.search(query);
  return {
    query,
    count: ordinals.length,
    hits: (shown) =>
      ordinals
        .slice(0, shown)
        .map((ordinal) => ({ ordinal, sloka: index.verse(ordinal), ...index.place(ordinal) })),
  };
}
