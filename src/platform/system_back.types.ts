/**
 * While the calling view is shown and `enabled` holds (the default), the platform's back action
 * (Android's back key or gesture, the browser's back button) runs `onBack` instead of leaving.
 * The view that registered last is asked first, so an open menu or dialog closes before its
 * screen goes back. Returns what the view calls when it closes by its own controls, before any
 * step that follows in the same handler, so that the back action then takes that step back.
 */
export type UseSystemBack = (onBack: () => void, enabled?: boolean) => () => void;

/**
 * A screen's back action: on the phone the system back runs `onBack`; in a browser the back
 * button moves through the history of the app's addresses instead.
 */
export type UseScreenBack = (onBack: () => void) => void;
