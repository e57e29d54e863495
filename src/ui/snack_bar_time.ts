/** How long a snack bar stays: long enough to read a short line, short enough not to sit over the verses. */
export const SNACK_BAR_MS = 3000;
