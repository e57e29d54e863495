import { formsOf, type Pattern, sibilantReadings } from './forms';
import { foldWords, letterCount } from './normalise';

/** A word of a query read one way: the folded word and the patterns of its forms. */
export interface Reading {
  word: string;
  patterns: Pattern[];
}

/**
 * A word of a query, read each way its sibilants may be meant, the first as typed. The index
 * takes the first unless the text hardly spells the word that way (see `SearchIndex.read`).
 */
export interface Term {
  readings: Reading[];
}

/** What a reader asked for, folded: a verse matches when it holds all of it. */
export interface Query {
  /** Each must match a word of the verse. */
  terms: Term[];
  /** Each, from a pair of quotes, must stand in the verse as whole words in this order. */
  phrases: string[][];
}

/** A query as the index read it: for each term, the patterns it was matched by. */
export interface ReadQuery {
  terms: Pattern[][];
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
  const terms = foldWords(rest).map((typed) => ({
    readings: sibilantReadings(typed).map((word) => ({ word, patterns: formsOf(word) })),
  }));
  return terms.length + phrases.length > 0 ? { terms, phrases } : null;
}

/**
 * Whether two folded words of a phrase are the same: a phrase matches its words exactly, but for
 * the sibilants, which it takes as any of the three.
 */
export function samePhraseWord(a: string, b: string): boolean {
  return a.length === b.length && a.replace(/z/g, 's') === b.replace(/z/g, 's');
}
