/** The words of reading progress, as its screens and cards show them. */
export const HISTORY_TITLE = 'Reading history';
export const NO_HISTORY = 'No chapter read yet';
export const CONTINUE_READING = 'Continue reading';
/** What a screen reader says of a chapter read, after its number and name. */
export const READ_LABEL = 'read';

export const CLEAR_PROGRESS = 'Clear reading progress';
export const CLEAR_PROGRESS_NOTE = 'The ticks of the chapters read and the reading history';
export const CLEAR_PROGRESS_QUESTION = 'Clear reading progress?';
export const CLEAR_PROGRESS_BODY =
  'The app forgets which chapters you have read and the places in your reading history. ' +
  'The place you read last stays, and the app opens there as before.';
export const PROGRESS_CLEARED = 'Reading progress cleared';
