import { KEYS } from '../preferences/keys';
import { MyPreferences, usePreference } from '../ui/helpers/preference_util';

/** How many of the last queries the search keeps. */
export const RECENT_SEARCHES = 10;

const NONE: readonly string[] = [];

function stored(): readonly string[] {
  return MyPreferences.getStrings(KEYS.recentSearches) ?? NONE;
}

/** The last queries, the latest first, as the screen shows them; a damaged value reads as none. */
export function useRecentSearches(): readonly string[] {
  const list = usePreference(stored);
  return list.length > RECENT_SEARCHES ? list.slice(0, RECENT_SEARCHES) : list;
}

/** `list` with `query` first: a query searched again moves to the top rather than twice. */
export function withRecent(list: readonly string[], query: string): string[] {
  const text = query.trim().replace(/\s+/g, ' ');
  if (!text) return [...list];
  const key = text.toLowerCase();
  return [text, ...list.filter((item) => item.toLowerCase() !== key)].slice(0, RECENT_SEARCHES);
}

/** Keeps a query that was searched. */
export function rememberSearch(query: string): void {
  const next = withRecent(stored(), query);
  if (next.join('\n') !== stored().join('\n'))
    void MyPreferences.setStrings(KEYS.recentSearches, next);
}

export function clearRecentSearches(): void {
  void MyPreferences.setStrings(KEYS.recentSearches, []);
}
