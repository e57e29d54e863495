/**
 * Starts the app afresh after an error it cannot go on from. `remount` draws the app again from
 * its root, which is all a native app can do without restarting its process.
 */
export type ReloadApp = (remount: () => void) => void;
