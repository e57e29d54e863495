// The book grid's columns, free of any UI library: the grid and the start page lay it out alike.

// The narrowest a book's card may get before the grid takes one column fewer; a phone keeps two,
// each as narrow as a card whose title takes the smaller type. The widths grow with the device's
// text size, so that every name still fits on one line.
const MIN_CELL_WIDTH = 240;
const MIN_NARROW_CELL_WIDTH = 160;
const PHONE_COLUMNS = 2;
// Below this a card's title takes the smaller type.
const NARROW_CELL_WIDTH = 200;

/**
 * How many cards a row of the grid holds at a window `width` with text `scale` times its size:
 * two on a phone, more on a tablet, one where a large text leaves no room for two.
 */
export function gridColumns(width: number, scale = 1): number {
  const wide = Math.floor(width / (MIN_CELL_WIDTH * scale));
  const narrow = Math.min(PHONE_COLUMNS, Math.floor(width / (MIN_NARROW_CELL_WIDTH * scale)));
  return Math.max(1, wide, narrow);
}

/** Whether a card of a grid of `columns` at a window `width` takes the smaller type for its title. */
export function isNarrowCell(width: number, columns: number, scale = 1): boolean {
  return width / columns < NARROW_CELL_WIDTH * scale;
}
