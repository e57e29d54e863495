/** What the back stack needs of the browser's session history. */
export interface SessionHistory {
  readonly state: unknown;
  readonly length: number;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  /** Starts a traversal; the page hears of its end through a popstate event. */
  go(delta: number): void;
}

const MARK = 'dhesvar-kovildan-back';

interface Mark {
  id: number;
  /** How many of the app's entries lie below this one, itself included. */
  depth: number;
}

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  return (state as Record<string, Mark | undefined>)[MARK];
}

interface Handler {
  id: number;
  onBack: () => void;
}

/**
 * The browser's back button as the app's back action. Every view that takes the back action (a
 * screen, an open menu, a dialog) holds one history entry of the app's own above the page's
 * entry, in the order the views registered. The back button pops the top entry, and the view that
 * held it handles the press; a view that goes away by the app's own controls has its entry taken
 * off again without anyone hearing of it. With no view registered, back leaves the app.
 *
 * Only one traversal runs at a time: a view that registers while entries are still being taken
 * off gets its entry once the traversal has ended, so it is never the one popped.
 */
export class BackStack {
  private handlers: Handler[] = [];
  // The app's entries above the page's own, bottom first, as far as the history holds them now.
  private entries: number[] = [];
  private traversing = false;
  private nextId = 1;

  constructor(
    private readonly history: SessionHistory,
    private readonly later: (step: () => void) => void,
  ) {
    // A reload keeps the history, so the page may start on an entry of the previous page, with
    // that page's entries below it. The views that register first take them over as they are:
    // pushing afresh would leave the old ones behind, one more back press for every reload.
    const depth = markOf(history.state)?.depth ?? 0;
    if (depth === 0) return;
    if (history.length > depth) {
      this.entries = Array.from({ length: depth }, (_, i) => i + 1);
    } else {
      history.replaceState(null, '');
    }
  }

  /** Registers a view's handler on top; returns its removal. */
  add(onBack: () => void): () => void {
    const id = this.nextId++;
    this.handlers.push({ id, onBack });
    this.sync();
    return () => {
      this.handlers = this.handlers.filter((handler) => handler.id !== id);
      this.sync();
    };
  }

  /** To be called on every popstate event of the page. */
  onPopState(): void {
    const depth = markOf(this.history.state)?.depth ?? 0;
    if (depth > this.entries.length) {
      // Forward onto an entry left over from earlier: go back to where the app is.
      this.traversing = true;
      this.history.go(this.entries.length - depth);
      return;
    }
    const popped = new Set(this.entries.slice(depth));
    this.entries = this.entries.slice(0, depth);
    if (this.traversing) {
      this.traversing = false;
      this.sync();
      return;
    }
    const handler = this.handlers.findLast((h) => popped.has(h.id));
    if (!handler) {
      this.sync();
      return;
    }
    handler.onBack();
    // A view that stays after handling the press gets a new entry, once the view had its chance
    // to go.
    this.later(() => this.sync());
  }

  // Brings the history in line with the handlers: takes off entries that no longer match, then
  // pushes one for each handler above them.
  private sync(): void {
    if (this.traversing) return;
    const ids = this.handlers.map((handler) => handler.id);
    let kept = 0;
    while (kept < this.entries.length && this.entries[kept] === ids[kept]) kept++;
    if (kept < this.entries.length) {
      this.traversing = true;
      this.history.go(kept - this.entries.length);
      return;
    }
    for (let i = kept; i < ids.length; i++) {
      this.history.pushState({ [MARK]: { id: ids[i]!, depth: i + 1 } satisfies Mark }, '');
    }
    this.entries = ids;
  }
}
