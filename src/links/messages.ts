/** What the "not found" page says. */
export const NOT_FOUND_TITLE = 'Page not found';
export const NOT_FOUND_MESSAGE = 'There is no book, chapter or page of the app at this address:';
export const TO_THE_BOOKS = 'Go to the books';
