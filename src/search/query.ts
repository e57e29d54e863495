import { foldWords, letterCount } from './normalise';

/** What a reader asked for, folded: a verse matches when it holds all of it. */
export interface Query {
  /** Each must begin a word of the verse. */
  terms: string[];
  /** Each, from a pair of quotes, must stand in the verse as whole words in this order. */
  phrases: string[][];
}

// Fewer letters than this would match most of the epic.
export const MIN_QUERY_LETTERS = 2;

// Straight and typographic double quotes; a quote left open runs to the end.
const QUOTED = /["“”„«»]([^"“”„«»]*)(?:["“”„«»]|$)/g;

/** The query a text stands for, or null when it is too short to search or folds to nothing. */
export function parseQuery(text: string): Query | null {
  if (letterCount(text) < MIN_QUERY_LETTERS) return null;
  const phrases: string[][] = [];
  const rest = text.replace(QUOTED, (_, quoted: string) => {
    const words = foldWords(quoted);
    if (words.length > 0) phrases.push(words);
    return ' ';
  });
  const terms = foldWords(rest);
  return terms.length + phrases.length > 0 ? { terms, phrases } : null;
}
