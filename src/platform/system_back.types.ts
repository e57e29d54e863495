/**
 * While the calling view is shown and `enabled` holds (the default), the platform's back action
 * (Android's back key or gesture, the browser's back button) runs `onBack` instead of leaving.
 * The view that registered last is asked first, so an open menu or dialog closes before its
 * screen goes back.
 */
export type UseSystemBack = (onBack: () => void, enabled?: boolean) => void;
