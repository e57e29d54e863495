// The room today's verse takes over the book grid, free of any UI library: the grid keeps it from
// its first frame (and the start page with it), so that the card comes into it once its verse is
// read and nothing under it moves. A verse longer than the room (rare, or at a very large text)
// makes the card taller rather than cut it.
import { textSizeStyle, type TextThemeStyle, TYPE_SCALE_2014 } from '../ui/look';

/** The lines of verse the room holds: a verse's half-verses, each on a line, some wrapped. */
export const DAY_VERSE_LINES = 4;

const CARD_MARGIN = 4;
const CARD_PADDING = 12;
const GAP = 8;

/** The line height of the card's verse, set so that the room is known before its text is. */
export function dayVerseLineHeight(fontSize: number): number {
  return Math.ceil(fontSize * 1.5);
}

// The heading and the place line take the face's own line height: room for the tallest of the
// faces a book's name may take.
function lineRoom(fontSize: number): number {
  return Math.ceil(fontSize * 1.8);
}

/** The card's height (inside its margins) at the reader's `textSize`; `size` scales a font size. */
export function dayCardHeight(textSize: string, size: (px: number) => number): number {
  const font = (name: TextThemeStyle) => size(TYPE_SCALE_2014[name].fontSize);
  return (
    2 * CARD_PADDING +
    lineRoom(font('titleSmall')) +
    GAP +
    DAY_VERSE_LINES * dayVerseLineHeight(font(textSizeStyle(textSize))) +
    GAP +
    lineRoom(font('titleMedium'))
  );
}

/** The room the card takes over the grid, its margins in. */
export function daySlotHeight(textSize: string, size: (px: number) => number): number {
  return dayCardHeight(textSize, size) + 2 * CARD_MARGIN;
}
