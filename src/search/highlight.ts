import { matchesAt } from './forms';
import { foldWords } from './normalise';
import { type ReadQuery, samePhraseWord } from './query';

/** A run of a shown verse: matched words are `hit`. */
export interface Segment {
  text: string;
  hit: boolean;
}

const SPACES = /(\s+)/;

// The folded words of the words shown, kept: the same words come back in result after result.
const folds = new Map<string, string[]>();
const MAX_FOLDS = 20_000;

function folded(piece: string): string[] {
  let words = folds.get(piece);
  if (!words) {
    if (folds.size >= MAX_FOLDS) folds.clear();
    words = foldWords(piece);
    folds.set(piece, words);
  }
  return words;
}

/**
 * The shown text of a verse in runs, the words that match `query` marked: a word that a term's
 * forms match, and the words of each phrase where they stand together. Each word of the shown
 * text is folded as the index folds it, so that the marks fall on what the reader sees, in
 * whatever spelling it is shown.
 */
export function highlight(shown: string, query: ReadQuery): Segment[] {
  const pieces = shown.split(SPACES);
  // Every folded word with the piece it came from; a piece such as "वरम्।" may fold to one word or none.
  const words: { word: string; piece: number }[] = [];
  pieces.forEach((piece, i) => {
    if (i % 2 === 0) for (const word of folded(piece)) words.push({ word, piece: i });
  });
  const hit = new Set<number>();
  for (const { word, piece } of words) {
    if (query.terms.some((term) => term.some((pattern) => matchesAt(word, 0, pattern)))) {
      hit.add(piece);
    }
  }
  for (const phrase of query.phrases) {
    for (let start = 0; start + phrase.length <= words.length; start += 1) {
      if (phrase.every((word, k) => samePhraseWord(words[start + k]!.word, word))) {
        for (let k = 0; k < phrase.length; k += 1) hit.add(words[start + k]!.piece);
      }
    }
  }
  const segments: Segment[] = [];
  pieces.forEach((text, i) => {
    if (text === '') return;
    const isHit = hit.has(i);
    const last = segments[segments.length - 1];
    // A space between two marked words stays outside the marks, so each word is marked alone.
    if (last && last.hit === isHit && !isHit) last.text += text;
    else segments.push({ text, hit: isHit });
  });
  return segments;
}
