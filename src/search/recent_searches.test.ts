/*
 * Checks the list of recent searches at two levels: the pure `withRecent`, which orders and trims
 * it, and the hook with its two writers, run against a preference store opened on an in-memory
 * device. `openWith` sets what the device holds at the start and returns what is written to it, so
 * a test can compare the list shown with the JSON stored.
 */
import { act, renderHook } from '@testing-library/react-native';

import { KEYS } from '../preferences/keys';
import { MyPreferences, resetPreferencesForTest } from '../ui/helpers/preference_util';
import {
  clearRecentSearches,
  rememberSearch,
  useRecentSearches,
  withRecent,
} from './recent_searches';

/** Opens the store on a device holding `raw` (a JSON text) under the recent searches' key. */
async function openWith(raw?: string) {
  // The store is shared by the whole module, so each opening starts by dropping what an earlier
  // test left in it.
  resetPreferencesForTest();
  const written = new Map<string, string>();
  await MyPreferences.init({
    loadAll: async () => new Map(raw === undefined ? [] : [[KEYS.recentSearches, raw]]),
    write: async (pairs) => {
      for (const [key, value] of pairs) written.set(key, value);
    },
  });
  return written;
}

describe('the recent searches', () => {
  test('put a query first, once, trimmed, and keep the last ten', () => {
    // Case is ignored when looking for a repeat, and the latest spelling wins: "rama" replaces
    // "Rama".
    expect(withRecent(['sita', 'Rama', 'hanuman'], '  rama ')).toEqual(['rama', 'sita', 'hanuman']);
    expect(withRecent(['sita'], 'rama   sita')).toEqual(['rama sita', 'sita']);
    expect(withRecent(['sita'], '   ')).toEqual(['sita']);
    const eleven = Array.from({ length: 11 }, (_, i) => `query ${i}`);
    // Ten kept queries and a new one make eleven, so the oldest, "query 10", falls off the end.
    expect(withRecent(eleven.slice(1), eleven[0]!)).toEqual(eleven.slice(0, 10));
  });

  test('are stored as they are made, shown at once, and cleared', async () => {
    const written = await openWith();
    const { result } = renderHook(() => useRecentSearches());
    expect(result.current).toEqual([]);
    act(() => rememberSearch('rama'));
    act(() => rememberSearch('2.1.5'));
    expect(result.current).toEqual(['2.1.5', 'rama']);
    expect(JSON.parse(written.get(KEYS.recentSearches)!)).toEqual(['2.1.5', 'rama']);
    act(() => clearRecentSearches());
    expect(result.current).toEqual([]);
    // Clearing writes an empty list under the key; it does not remove the key.
    expect(written.get(KEYS.recentSearches)).toBe('[]');
  });

  // A damaged value must not block later use: the next search is stored over it and becomes the
  // whole list.
  test.each([
    ['not JSON', '["rama"'],
    ['not a list', '"rama"'],
    ['a list of other things', '["rama", 3]'],
    ['an object', '{"0": "rama"}'],
  ])('read as none when the stored value is %s', async (_case, raw) => {
    await openWith(raw);
    expect(renderHook(() => useRecentSearches()).result.current).toEqual([]);
    act(() => rememberSearch('sita'));
    expect(renderHook(() => useRecentSearches()).result.current).toEqual(['sita']);
  });

  // Nothing is remembered here, so the cut to ten has to come from the hook as it reads.
  test('show no more than ten from a store that holds more', async () => {
    await openWith(JSON.stringify(Array.from({ length: 12 }, (_, i) => `q${i}`)));
    expect(renderHook(() => useRecentSearches()).result.current).toHaveLength(10);
  });
});
