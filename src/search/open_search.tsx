import { type ComponentType, lazy, Suspense } from 'react';

import type { AppNavigation } from '../navigation';
import { loadTransliterator } from '../content/transliterate';
import { loadSearchIndex } from './load_index';

type Screen = ComponentType<any>;

let screen: Screen | undefined;
let loading: Promise<Screen> | undefined;

// The search screen is a chunk of its own, so the start of the app does not carry it.
function loadSearchScreen(): Promise<Screen> {
  // The folding of queries needs the transliteration library, which the scripts of the verses
  // fetch as a chunk of their own too: one chunk, fetched once, for both, beside the screen's.
  loading ??= Promise.all([loadTransliterator(), import('../search_screen')]).then(
    ([, module]) => (screen = module.SearchScreen),
  );
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/**
 * Opens the search screen once its code is there, reading the index meanwhile. Going there only
 * then, rather than drawing a placeholder until the code arrives, spares the wait React keeps
 * before it swaps one in for the screen.
 */
export function openSearch(navigation: AppNavigation): void {
  void loadSearchIndex().catch(() => undefined);
  loadSearchScreen().then(
    () => navigation.navigate('Search'),
    () => undefined,
  );
}

/** Fetches the search screen's code, for a start at an address of the search. */
export function preloadSearchScreen(): Promise<unknown> {
  return loadSearchScreen().catch(() => undefined);
}

const LazySearchScreen = lazy(() => loadSearchScreen().then((loaded) => ({ default: loaded })));

// The browser's back or forward onto a search before its code was there: it comes in place.
function SearchScreenOnItsWay(props: object) {
  return (
    <Suspense fallback={null}>
      <LazySearchScreen {...props} />
    </Suspense>
  );
}

/** The search screen for the navigator, whose code is there by the time `openSearch` opens it. */
export function searchScreen(): Screen {
  return screen ?? SearchScreenOnItsWay;
}
