/** The web app's service worker: its registration and the new versions it brings. */
export interface ServiceWorkerHost {
  /** Registers the worker once, after the page has loaded; nothing where there is none. */
  register(): void;
  /**
   * The ready registration; null where the browser has none or refuses it, or while it is not
   * ready yet (then the next call asks again).
   */
  ready(): Promise<ServiceWorkerRegistration | null>;
  /** Calls `listener` once a new version of the app waits to take over; returns the unsubscribe. */
  onUpdateReady(listener: () => void): () => void;
  /** Lets the waiting version take over; the page reloads into it. */
  applyUpdate(): void;
}
