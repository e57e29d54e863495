import { parseQuery, type ReadQuery } from './query';
import { SearchIndex, type VersePlace } from './search_index';

/** One verse that matches, where it stands and its text as its chapter file holds it. */
export interface Hit extends VersePlace {
  ordinal: number;
  sloka: string;
}

/** What a search found: every matching verse in reading order, read out a page at a time. */
export interface Results {
  query: ReadQuery;
  count: number;
  /** By book index, how many of the hits are in that book. */
  byBook: number[];
  /** The first `shown` hits, of one book or (null, the default) of all. */
  hits(shown: number, book?: number | null): Hit[];
}

/** Hits drawn at first and added by each "show more". */
export const RESULTS_PAGE = 50;

/** The results of a query text, or null when the text is too short to search. */
export function search(index: SearchIndex, text: string): Results | null {
  const query = parseQuery(text);
  if (!query) return null;
  const { ordinals, read } = index.search(query);
  const { bookStarts } = index;
  const bookRange = (book: number) => [
    firstAtLeast(ordinals, bookStarts[book]!),
    firstAtLeast(ordinals, bookStarts[book + 1]!),
  ];
  return {
    query: read,
    count: ordinals.length,
    byBook: bookStarts.slice(0, -1).map((_, book) => {
      const [from, to] = bookRange(book);
      return to! - from!;
    }),
    hits: (shown, book = null) => {
      const [from, to] = book === null ? [0, ordinals.length] : bookRange(book);
      return ordinals
        .slice(from, Math.min(to!, from! + shown))
        .map((ordinal) => ({ ordinal, sloka: index.verse(ordinal), ...index.place(ordinal) }));
    },
  };
}

// The position of the first of the sorted `values` that is at least `bound`.
function firstAtLeast(values: number[], bound: number): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (values[mid]! < bound) low = mid + 1;
    else high = mid;
  }
  return low;
}
