import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import type { VersePlace } from '../../content/places';
import { scriptNamed } from '../../content/scripts';
import { decodeStored, placeFrom, tabPlaceFrom, tabPlaceText } from '../../place/stored_place';
import { tabPlace } from '../../platform/tab_place';
import { KEY_PREFIX, KEYS, LIBRARY_KEY } from '../../preferences/keys';

/**
 * What the preference store needs from the device: load everything once, then write keys, several
 * of them in one write where they belong together.
 */
export interface KeyValueStore {
  loadAll(): Promise<Map<string, string>>;
  write(pairs: [key: string, value: string][]): Promise<void>;
}

// The library's records are no settings: the start does not read them.
function isSetting(key: string): boolean {
  return key.startsWith(KEY_PREFIX) && !key.startsWith(KEY_PREFIX + LIBRARY_KEY);
}

/** The device's AsyncStorage, holding each value as JSON under a prefixed key. */
export const asyncKeyValueStore: KeyValueStore = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter(isSetting);
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, value] of pairs) {
      if (value !== null) values.set(key.slice(KEY_PREFIX.length), value);
    }
    return values;
  },
  write(pairs) {
    return AsyncStorage.multiSet(pairs.map(([key, value]) => [KEY_PREFIX + key, value]));
  },
};

// Views that show a setting, told of every write.
const listeners = new Set<() => void>();

/**
 * The opened store: an in-memory copy of every value, and the device store behind it. A value the
 * device refuses (a full quota, storage blocked) stays in memory and is written again with the
 * next write, so it reaches the device once the device takes writes again.
 */
class OpenStore {
  private readonly unsaved = new Set<string>();

  constructor(
    private readonly memory: Map<string, unknown>,
    private readonly device: KeyValueStore,
  ) {}

  read(key: string): unknown {
    return this.memory.get(key);
  }

  /** Sets the values in memory at once, then writes them to the device together. */
  async write(entries: [key: string, value: unknown][]): Promise<boolean> {
    entries.forEach(([key, value]) => this.memory.set(key, value));
    listeners.forEach((listener) => listener());
    if (!(await this.persist(entries.map(([key]) => key)))) return false;
    if (this.unsaved.size > 0) await this.persist([...this.unsaved]);
    return true;
  }

  private async persist(keys: string[]): Promise<boolean> {
    try {
      await this.device.write(keys.map((key) => [key, JSON.stringify(this.memory.get(key))]));
      keys.forEach((key) => this.unsaved.delete(key));
      return true;
    } catch {
      keys.forEach((key) => this.unsaved.add(key));
      return false;
    }
  }
}

let openStore: Promise<OpenStore> | undefined;
let handle: OpenStore | undefined;

/**
 * The app's settings. `init()` must complete before the first read: from then on every read is
 * answered from memory, and every write updates memory at once and persists in the background.
 * A stored value of the wrong type (a damaged store) reads as absent.
 */
export class MyPreferences {
  /**
   * Opens the store once (later calls give the same store) and loads every value into memory.
   * When the device store cannot be read (site data blocked, a damaged store), the app runs on
   * the defaults in memory, and its writes keep trying the device.
   */
  static init(device: KeyValueStore = asyncKeyValueStore): Promise<OpenStore> {
    openStore ??= Promise.resolve()
      .then(() => device.loadAll())
      .then(
        (raw) => {
          const memory = new Map<string, unknown>();
          raw.forEach((value, key) => memory.set(key, decodeStored(value)));
          return memory;
        },
        () => new Map<string, unknown>(),
      )
      .then((memory) => {
        // A tab that was reading (a reload, an update) goes on at its own place; the stored one
        // is the place of whichever tab moved last.
        const own = tabPlaceFrom(tabPlace.read());
        if (own) placeEntries(own).forEach(([key, value]) => memory.set(key, value));
        handle = new OpenStore(memory, device);
        listeners.forEach((listener) => listener());
        return handle;
      });
    return openStore;
  }

  /**
   * Calls `listener` after every write, once memory holds the new value, so that screens already
   * open can show a changed setting. Returns the unsubscribe.
   */
  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  static getInt(key: string): number | undefined {
    const value = handle?.read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  static getString(key: string): string | undefined {
    const value = handle?.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** A stored record as its JSON decodes, of whatever shape: the caller checks it. */
  static getRecord(key: string): unknown {
    return handle?.read(key);
  }

  /** A list of strings, as stored; anything else (a damaged value) reads as absent. */
  static getStrings(key: string): readonly string[] | undefined {
    const value = handle?.read(key);
    return Array.isArray(value) && value.every((item) => typeof item === 'string')
      ? (value as string[])
      : undefined;
  }

  static getBool(key: string): boolean | undefined {
    const value = handle?.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** Resolves true once written; false when the device refused; undefined before `init()`. */
  static async setInt(key: string, value: number): Promise<boolean | undefined> {
    return handle?.write([[key, Math.trunc(value)]]);
  }

  static async setString(key: string, value: string): Promise<boolean | undefined> {
    return handle?.write([[key, value]]);
  }

  /** Stores a record (anything JSON can hold); undefined before `init()`. */
  static async setRecord(key: string, value: unknown): Promise<boolean | undefined> {
    return handle?.write([[key, value]]);
  }

  static async setStrings(key: string, value: readonly string[]): Promise<boolean | undefined> {
    return handle?.write([[key, [...value]]]);
  }

  static async setBool(key: string, value: boolean): Promise<void> {
    await handle?.write([[key, value]]);
  }

  /**
   * Stores the reader's place whole: book, chapter and verse in one write, so that no other
   * write, nor another tab's, can leave a book of one place with the chapter of another. The
   * tab keeps its own copy too. A place equal to the one held is not written again.
   */
  static putPlace(place: VersePlace): void {
    if (!handle) return;
    const entries = placeEntries(place);
    if (entries.every(([key, value]) => handle?.read(key) === value)) return;
    void handle.write(entries);
    tabPlace.write(tabPlaceText(place));
  }

  /** The stored place, as the nearest the epic has; null before any chapter was read. */
  static getPlace(): VersePlace | null {
    return placeFrom({
      kaanda: handle?.read(KEYS.kaanda),
      chapter: handle?.read(KEYS.chapter),
      verse: handle?.read(KEYS.verse),
    });
  }

  static getKaanda(): number {
    return MyPreferences.getInt(KEYS.kaanda) ?? -1;
  }

  static getChapter(): number {
    return MyPreferences.getInt(KEYS.chapter) ?? -1;
  }

  static getVerse(): number {
    return MyPreferences.getInt(KEYS.verse) ?? 0;
  }

  static putTextSize(label: string): void {
    void MyPreferences.setString(KEYS.textSize, label);
  }

  static getTextSize(): string {
    return MyPreferences.getString(KEYS.textSize) ?? 'Medium';
  }

  static putScript(label: string): void {
    void MyPreferences.setString(KEYS.script, label);
  }

  /** The label of the verses' script: "Devanagari" when never chosen or when the value is no script's. */
  static getScript(): string {
    return scriptNamed(MyPreferences.getString(KEYS.script)).label;
  }

  static putNotifyEnabled(enabled: boolean): void {
    void MyPreferences.setBool(KEYS.notify, enabled);
  }

  static isNotifyEnabled(): boolean {
    return MyPreferences.getBool(KEYS.notify) ?? false;
  }

  static putSideMenuOpened(opened: boolean): void {
    void MyPreferences.setBool(KEYS.sideMenu, opened);
  }

  static isSideMenuOpened(): boolean {
    return MyPreferences.getBool(KEYS.sideMenu) ?? false;
  }

  /** The swipe hint shows once per installation: nothing ever stores true again. */
  static putShowDialog(): void {
    void MyPreferences.setBool(KEYS.showDialog, false);
  }

  static showDialog(): boolean {
    return MyPreferences.getBool(KEYS.showDialog) ?? true;
  }
}

function placeEntries({ kaanda: book, chapter, verse }: VersePlace): [string, number][] {
  return [
    [KEYS.kaanda, book],
    [KEYS.chapter, chapter],
    [KEYS.verse, verse],
  ];
}

/**
 * A setting as the calling view shows it: `read` is one of the read accessors, and the view
 * redraws whenever a write changes what it gives.
 */
export function usePreference<T>(read: () => T): T {
  return useSyncExternalStore(MyPreferences.subscribe, read, read);
}

/** Forgets the opened store, so a test can open another. */
export function resetPreferencesForTest(): void {
  openStore = undefined;
  handle = undefined;
}
