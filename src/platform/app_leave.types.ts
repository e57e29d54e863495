/**
 * Calls `onLeave` each time the app may be ended without another word: it goes to the
 * background, or (on the web) its page is hidden or unloaded. Returns the unsubscribe.
 */
export type OnAppLeave = (onLeave: () => void) => () => void;
