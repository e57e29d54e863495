// Native builds embed the fonts at prebuild (app.json) and have no document to prepare.

/** Prepares the page before the app draws: nothing to do outside the web. */
export function prepareDocument(): void {}
