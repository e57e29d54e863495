import { act, renderHook } from '@testing-library/react-native';

import { mapStore } from '../../testing/map_store';
import {
  asyncKeyValueStore,
  type KeyValueStore,
  MyPreferences,
  resetPreferencesForTest,
  usePreference,
} from './preference_util';

beforeEach(() => resetPreferencesForTest());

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
    MyPreferences.putKaanda(3);
    expect(MyPreferences.getKaanda()).toBe(-1);
    await expect(MyPreferences.setInt('KAN', 3)).resolves.toBeUndefined();
  });

  it('reads a write back at once and persists it in the background', async () => {
    const { device, store } = mapStore();
    await MyPreferences.init(store);
    MyPreferences.putSideMenuOpened(true);
    MyPreferences.putChapter(41);
    MyPreferences.putTextSize('Large');
    expect(MyPreferences.isSideMenuOpened()).toBe(true);
    expect(MyPreferences.getChapter()).toBe(41);
    await Promise.resolve();
    expect(Object.fromEntries(device)).toEqual({
      SIDEMENU: 'true',
      CHAPTER: '41',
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
    await expect(MyPreferences.setInt('CHAPTER', 7)).resolves.toBe(false);
    expect(MyPreferences.getChapter()).toBe(7);
  });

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
        write: async (key, value) => {
          if (blocked) throw new DOMException('quota', 'QuotaExceededError');
          device.set(key, value);
        },
      };
      await MyPreferences.init(store);
      expect([MyPreferences.getKaanda(), MyPreferences.getTextSize()]).toEqual([-1, 'Medium']);

      await expect(MyPreferences.setInt('CHAPTER', 7)).resolves.toBe(false);
      expect(MyPreferences.getChapter()).toBe(7);
      blocked = false;
      await MyPreferences.setString('TEXTSIZE', 'Large');
      expect(Object.fromEntries(device)).toEqual({ CHAPTER: '7', TEXTSIZE: '"Large"' });
    },
  );

  it('opens once: later calls give the same store', async () => {
    const { store } = mapStore();
    const loadAll = jest.spyOn(store, 'loadAll');
    const first = await MyPreferences.init(store);
    expect(await MyPreferences.init(store)).toBe(first);
    expect(loadAll).toHaveBeenCalledTimes(1);
  });
});

describe('the device store', () => {
  it('keeps values across a restart, under its own prefix', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    await AsyncStorage.clear();
    await AsyncStorage.setItem('someone-else', 'x');
    await MyPreferences.init();
    MyPreferences.putKaanda(4);
    await MyPreferences.setString('TEXTSIZE', 'Small');

    resetPreferencesForTest();
    await MyPreferences.init();
    expect(MyPreferences.getKaanda()).toBe(4);
    expect(MyPreferences.getTextSize()).toBe('Small');
    expect(await AsyncStorage.getItem('dk.KAN')).toBe('4');
  });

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
    const unsubscribe = MyPreferences.subscribe(() => seen.push(MyPreferences.getTextSize()));
    MyPreferences.putTextSize('Large');
    MyPreferences.putTextSize('Small');
    unsubscribe();
    MyPreferences.putTextSize('Medium');
    expect(seen).toEqual(['Large', 'Small']);
  });

  it('redraws a view that shows the setting when it changes', async () => {
    await MyPreferences.init(mapStore().store);
    const { result } = renderHook(() => usePreference(MyPreferences.getTextSize));
    expect(result.current).toBe('Medium');
    act(() => MyPreferences.putTextSize('Large'));
    expect(result.current).toBe('Large');
  });
});
