import { useMemo } from 'react';

import { verseLines } from '../content/verse_lines';

/** A verse as a search result shows it: the text the marks of a match are found on, and its marker. */
export interface ShownVerse {
  text: string;
  marker: string;
}

// A danda stays on the line of the word before it.
const SPACE_BEFORE_DANDA = / (?=[।॥])/g;
const NO_BREAK_SPACE = '\u00A0';

/** The verse as a result shows it: each half-verse on a line of its own, the marker apart. */
export function useShownVerse(verse: string): ShownVerse {
  return useMemo(() => {
    const { lines, marker } = verseLines(verse);
    return { text: lines.join('\n').replace(SPACE_BEFORE_DANDA, NO_BREAK_SPACE), marker };
  }, [verse]);
}
