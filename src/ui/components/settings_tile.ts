// A settings tile's title and value wrap onto more lines, rather than being cut short, when the
// device's text is large.
export const TILE_LINES = 3;
export const TILE_VALUE_LINES = 6;
