import type { AppAddress } from './app_address.types';

// What the page's entry showed when the page was left, so that a reload knows its own place.
const SHOWN_KEY = 'dk.shownAddress';

function here(): string {
  return window.location.pathname + window.location.search;
}

// React Navigation names each entry of its own with an id in the entry's state.
function entryId(): unknown {
  return (window.history.state as { id?: unknown } | null)?.id;
}

function noteShown(): void {
  try {
    sessionStorage.setItem(SHOWN_KEY, JSON.stringify({ id: entryId(), path: here() }));
  } catch {
    // A store the page may not use: a reload then lays the entries again.
  }
}

function shownBefore(): { id?: unknown; path?: unknown } | null {
  try {
    return JSON.parse(sessionStorage.getItem(SHOWN_KEY) ?? 'null');
  } catch {
    return null;
  }
}

export const appAddress = {
  startAddress: async () => here(),

  layHistory(paths) {
    window.addEventListener('pagehide', noteShown);
    const last = paths[paths.length - 1];
    if (paths.length < 2 || last === undefined) return false;
    const id = entryId();
    const before = shownBefore();
    if (id !== undefined && before?.id === id && before.path === last) return false;
    window.history.replaceState(null, '', paths[0]);
    for (const path of paths.slice(1)) window.history.pushState(null, '', path);
    return true;
  },
} satisfies AppAddress;
