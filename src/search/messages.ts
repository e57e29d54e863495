/** What the search screen says before a query long enough to search. */
export const SEARCH_HINT = 'Search the slokas in Devanagari or Roman letters';
/** What it says when no verse matches. */
export const NO_HITS = 'No sloka holds these words';

/** The number of hits, as the line over the results says it. */
export function hitCount(count: number): string {
  return count === 1 ? '1 sloka found' : `${count} slokas found`;
}

/** What it says for a query of one letter, or of no letters at all. */
export const SHORT_QUERY = 'Type at least two letters of a word';
/** The heading of the last queries, under an empty field. */
export const RECENT_SEARCHES_TITLE = 'Recent searches';
