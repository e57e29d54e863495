import {
  type KeyValueStore,
  MyPreferences,
  resetPreferencesForTest,
} from '../ui/helpers/preference_util';

/** A device store over a Map, holding each value as its JSON text, as AsyncStorage would. */
export function mapStore(initial: Record<string, string> = {}) {
  const device = new Map(Object.entries(initial));
  const store: KeyValueStore = {
    loadAll: async () => new Map(device),
    write: async (pairs) => pairs.forEach(([key, value]) => device.set(key, value)),
  };
  return { device, store };
}

/** Opens the app's settings afresh over a Map store; gives the Map, to see what was written. */
export async function openMapStore(initial: Record<string, string> = {}) {
  resetPreferencesForTest();
  const { device, store } = mapStore(initial);
  await MyPreferences.init(store);
  return device;
}
