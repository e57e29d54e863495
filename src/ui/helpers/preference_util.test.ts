/*
 * Tests the settings store from the first open to the views that watch it. Most tests open it over
 * an in-memory device store, look at the value read back from memory, then at the JSON text that
 * reached the device. Others use devices that refuse reads or writes, or the AsyncStorage mock
 * behind the default store. The opened store and the tab's copy of the place are module state, so
 * both are reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { tabPlace } from '../../platform/tab_place';
import { mapStore } from '../../testing/map_store';
import {
  asyncKeyValueStore,
  type KeyValueStore,
  MyPreferences,
  resetPreferencesForTest,
  usePreference,
} from './preference_util';

// One browser tab's own copy of its place; none unless a test gives one.
jest.mock('../../platform/tab_place', () => {
  // The variable lives inside the factory because Jest hoists `jest.mock` above the imports, where
  // outer variables are not yet set.
  let copy: string | null = null;
  return {
    tabPlace: {
      read: () => copy,
      write: (text: string) => void (copy = text),
      reset: () => void (copy = null),
    },
  };
});

beforeEach(() => {
  // `init` keeps its first promise, so without this each test would get the store, and the values,
  // of the one before.
  resetPreferencesForTest();
  (tabPlace as unknown as { reset(): void }).reset();
});

describe('MyPreferences', () => {
  it('gives every default on a fresh install', async () => {
    await MyPreferences.init(mapStore().store);
    expect([
      MyPreferences.getKaanda(),
      MyPreferences.getChapter(),
      MyPreferences.getTextSize(),
      MyPreferences.isNotifyEnabled(),
      MyPreferences.isSideMenuOpened(),
      MyPreferences.showDialog(),
    ]).toEqual([-1, -1, 'Medium', false, false, true]);
  });

  it('gives the defaults and stores nothing before the store is open', async () => {
    // With no opened store `putPlace` returns at once, and the setters resolve undefined, which
    // differs from the false of a refused write.
    MyPreferences.putPlace({ kaanda: 3, chapter: 1, verse: 0 });
    expect(MyPreferences.getKaanda()).toBe(-1);
    await expect(MyPreferences.setInt('KAN', 3)).resolves.toBeUndefined();
  });

  it('reads a write back at once and persists it in the background', async () => {
    const { device, store } = mapStore();
    await MyPreferences.init(store);
    MyPreferences.putSideMenuOpened(true);
    MyPreferences.putPlace({ kaanda: 1, chapter: 41, verse: 3 });
    MyPreferences.putTextSize('Large');
    expect(MyPreferences.isSideMenuOpened()).toBe(true);
    expect(MyPreferences.getChapter()).toBe(41);
    // Memory changes before the put returns; one turn of the microtask queue is enough for the
    // writes to be on the device.
    await Promise.resolve();
    // Values are stored as JSON, so the text size carries its own quotes while the numbers do not.
    expect(Object.fromEntries(device)).toEqual({
      SIDEMENU: 'true',
      KAN: '1',
      CHAPTER: '41',
      VERSE: '3',
      TEXTSIZE: '"Large"',
    });
  });

  it('loads what an earlier run stored', async () => {
    await MyPreferences.init(mapStore({ KAN: '1', CHAPTER: '40', SHOWDIALOG: 'false' }).store);
    expect([
      MyPreferences.getKaanda(),
      MyPreferences.getChapter(),
      MyPreferences.showDialog(),
    ]).toEqual([1, 40, false]);
  });

  it('only ever stores false for the swipe hint', async () => {
    const { device, store } = mapStore();
    await MyPreferences.init(store);
    MyPreferences.putShowDialog();
    expect(MyPreferences.showDialog()).toBe(false);
    await Promise.resolve();
    expect(device.get('SHOWDIALOG')).toBe('false');
  });

  // A value that decodes is still checked by type: 1.5 is a number but no integer, so `getInt`
  // gives undefined and `getKaanda` falls back to -1.
  it.each([
    ['a text under an integer key', { KAN: '"2"' }],
    ['a fraction under an integer key', { KAN: '1.5' }],
    ['a boolean under an integer key', { KAN: 'true' }],
    ['damaged JSON', { KAN: '{oops' }],
  ])('reads %s as absent', async (_, stored) => {
    await MyPreferences.init(mapStore(stored).store);
    expect(MyPreferences.getKaanda()).toBe(-1);
  });

  it.each([
    ['nothing', {}, 'Devanagari'],
    ['a script', { SCRIPT: '"Telugu"' }, 'Telugu'],
    ['a text that is no script', { SCRIPT: '"Klingon"' }, 'Devanagari'],
    ['a number', { SCRIPT: '3' }, 'Devanagari'],
    ['damaged JSON', { SCRIPT: '"Tel' }, 'Devanagari'],
  ])('reads the script with %s stored', async (_, stored, script) => {
    await MyPreferences.init(mapStore(stored).store);
    expect(MyPreferences.getScript()).toBe(script);
  });

  // Unlike the script, the text size is not checked against known labels, so callers must cope
  // with any string.
  it('hands out an unknown text size unchanged', async () => {
    await MyPreferences.init(mapStore({ TEXTSIZE: '"Huge"' }).store);
    expect(MyPreferences.getTextSize()).toBe('Huge');
  });

  it('reports a refused write as false without losing the value in memory', async () => {
    const store: KeyValueStore = {
      loadAll: async () => new Map(),
      write: () => Promise.reject(new Error('disk full')),
    };
    await MyPreferences.init(store);
    // Memory is set before the device is tried, and the rejection is caught and turned into false,
    // so callers need no catch.
    await expect(MyPreferences.setInt('CHAPTER', 7)).resolves.toBe(false);
    expect(MyPreferences.getChapter()).toBe(7);
  });

  // The second case throws synchronously. `init` calls `loadAll` inside a `then`, which turns that
  // into a rejection, so both cases end in the same empty memory.
  it.each([
    ['site data is blocked', () => Promise.reject(new DOMException('denied', 'SecurityError'))],
    [
      'reading throws before it starts',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
  ])(
    'starts on the defaults in memory when %s, and persists once the device takes writes',
    async (_, loadAll) => {
      let blocked = true;
      const device = new Map<string, string>();
      const store: KeyValueStore = {
        loadAll,
        write: async (pairs) => {
          if (blocked) throw new DOMException('quota', 'QuotaExceededError');
          pairs.forEach(([key, value]) => device.set(key, value));
        },
      };
      await MyPreferences.init(store);
      expect([MyPreferences.getKaanda(), MyPreferences.getTextSize()]).toEqual([-1, 'Medium']);

      await expect(MyPreferences.setInt('CHAPTER', 7)).resolves.toBe(false);
      expect(MyPreferences.getChapter()).toBe(7);
      blocked = false;
      // This write succeeds, and before it resolves the store also sends the keys refused earlier.
      // That is why CHAPTER, refused above, is on the device right after the await.
      await MyPreferences.setString('TEXTSIZE', 'Large');
      expect(Object.fromEntries(device)).toEqual({ CHAPTER: '7', TEXTSIZE: '"Large"' });
    },
  );

  // Both calls return the same promise, so a device passed to a later call is ignored.
  it('opens once: later calls give the same store', async () => {
    const { store } = mapStore();
    const loadAll = jest.spyOn(store, 'loadAll');
    const first = await MyPreferences.init(store);
    expect(await MyPreferences.init(store)).toBe(first);
    expect(loadAll).toHaveBeenCalledTimes(1);
  });
});

describe('the place', () => {
  /** A device store that keeps what each write held, and refuses writes while `refusing`. */
  function recordingStore(initial: Record<string, string> = {}) {
    const device = new Map(Object.entries(initial));
    const writes: Record<string, string>[] = [];
    const state = { refusing: false };
    const store: KeyValueStore = {
      loadAll: async () => new Map(device),
      write: async (pairs) => {
        // Recorded before the refusal, so `writes` also holds the attempts that failed.
        writes.push(Object.fromEntries(pairs));
        if (state.refusing) throw new DOMException('quota', 'QuotaExceededError');
        pairs.forEach(([key, value]) => device.set(key, value));
      },
    };
    return { device, writes, state, store };
  }

  it('is written whole, even when a refused write is tried again with another', async () => {
    const { device, writes, state, store } = recordingStore();
    await MyPreferences.init(store);
    MyPreferences.putPlace({ kaanda: 1, chapter: 32, verse: 0 });
    MyPreferences.putPlace({ kaanda: 1, chapter: 32, verse: 7 });
    state.refusing = true;
    MyPreferences.putPlace({ kaanda: 4, chapter: 10, verse: 0 });
    // Lets the refusal be caught, so that all three keys of 4/10/0 are marked unsaved before the
    // device takes writes again.
    await Promise.resolve();
    state.refusing = false;
    await MyPreferences.setString('TEXTSIZE', 'Large');

    const placeKeys = ['KAN', 'CHAPTER', 'VERSE'];
    // Each write must hold all three place keys or none. A retry sends the unsaved keys together,
    // with the values memory holds by then, so parts of 1/32/7 and 4/10/0 cannot mix.
    for (const write of writes) {
      const held = placeKeys.filter((key) => key in write);
      expect(held).toEqual(held.length ? placeKeys : []);
    }
    expect([device.get('KAN'), device.get('CHAPTER'), device.get('VERSE')]).toEqual([
      '4',
      '10',
      '0',
    ]);
  });

  // `putPlace` compares all three values with memory and returns before touching the device.
  it('is not written again when it has not changed', async () => {
    const { writes, store } = recordingStore({ KAN: '1', CHAPTER: '32', VERSE: '7' });
    await MyPreferences.init(store);
    MyPreferences.putPlace({ kaanda: 1, chapter: 32, verse: 7 });
    expect(writes).toEqual([]);
  });

  it('opens a tab at its own place, and keeps the stored one until the tab moves', async () => {
    // Has to come before `init`, which reads the tab's copy once and lays it over the loaded
    // values in memory, leaving the device as it was.
    tabPlace.write('{"KAN": 1, "CHAPTER": 32, "VERSE": 4}');
    const { device, store } = recordingStore({ KAN: '4', CHAPTER: '10', VERSE: '0' });
    await MyPreferences.init(store);
    expect(MyPreferences.getPlace()).toEqual({ kaanda: 1, chapter: 32, verse: 4 });
    // The tab opens where it was, which is no move: the stored place stays another tab's.
    MyPreferences.putPlace({ kaanda: 1, chapter: 32, verse: 4 });
    expect(device.get('KAN')).toBe('4');

    MyPreferences.putPlace({ kaanda: 1, chapter: 33, verse: 0 });
    await Promise.resolve();
    expect([device.get('KAN'), device.get('CHAPTER')]).toEqual(['1', '33']);
    expect(JSON.parse(tabPlace.read()!)).toEqual({ KAN: 1, CHAPTER: 33, VERSE: 0 });
  });
});

describe('the device store', () => {
  it('keeps values across a restart, under its own prefix', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    await AsyncStorage.clear();
    await AsyncStorage.setItem('someone-else', 'x');
    // Without an argument `init` opens the AsyncStorage store, which adds the prefix on writing
    // and strips it on loading.
    await MyPreferences.init();
    MyPreferences.putPlace({ kaanda: 4, chapter: 2, verse: 0 });
    await MyPreferences.setString('TEXTSIZE', 'Small');

    // Drops the values in memory, as a restart would. The mocked tab copy survives and holds the
    // same place, so it is the text size and the direct read of `dk.KAN` that show the device kept
    // them.
    resetPreferencesForTest();
    await MyPreferences.init();
    expect(MyPreferences.getKaanda()).toBe(4);
    expect(MyPreferences.getTextSize()).toBe('Small');
    expect(await AsyncStorage.getItem('dk.KAN')).toBe('4');
  });

  // Library keys are left out by prefix, which covers LIBRARY_UNREAD_1 as well. `loadAll` hands on
  // raw text, damaged or not; decoding comes later, in `init`, where the damaged size falls back
  // to "Medium".
  it("leaves the library's records out of the start, and reads a damaged setting as absent", async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    await AsyncStorage.clear();
    await AsyncStorage.multiSet([
      ['dk.KAN', '2'],
      ['dk.TEXTSIZE', '{damaged'],
      ['dk.LIBRARY', '{"version":1,"verses":[]}'],
      ['dk.LIBRARY_UNREAD_1', 'kept'],
    ]);
    const loaded = await asyncKeyValueStore.loadAll();
    expect(Object.fromEntries(loaded)).toEqual({ KAN: '2', TEXTSIZE: '{damaged' });
    await MyPreferences.init();
    expect([MyPreferences.getKaanda(), MyPreferences.getTextSize()]).toEqual([2, 'Medium']);
  });
});

describe('watching a setting', () => {
  it('tells its subscribers of every write, with the new value already in memory', async () => {
    await MyPreferences.init(mapStore().store);
    const seen: string[] = [];
    // Subscribed after `init`, which also notifies listeners and would add a first entry.
    // Listeners run synchronously within each put, so nothing is awaited before `seen` is checked.
    const unsubscribe = MyPreferences.subscribe(() => seen.push(MyPreferences.getTextSize()));
    MyPreferences.putTextSize('Large');
    MyPreferences.putTextSize('Small');
    unsubscribe();
    MyPreferences.putTextSize('Medium');
    expect(seen).toEqual(['Large', 'Small']);
  });

  it('redraws a view that shows the setting when it changes', async () => {
    await MyPreferences.init(mapStore().store);
    // The accessor can be passed bare because it refers to `MyPreferences` by name, not through
    // `this`.
    const { result } = renderHook(() => usePreference(MyPreferences.getTextSize));
    expect(result.current).toBe('Medium');
    // `act` flushes the redraw that the notification causes before the result is read.
    act(() => MyPreferences.putTextSize('Large'));
    expect(result.current).toBe('Large');
  });
});
