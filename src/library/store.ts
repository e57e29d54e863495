import type { RecordStore } from '../platform/record_store.types';
import { libraryTexts, type StoredPieces, storedPieces } from './chapter_index';
import { mergeEntries } from './merge';
import {
  changedAt,
  chapterKey,
  exportText,
  type LibraryEntry,
  readRecord,
  type VerseRef,
  verseKey,
} from './record';

/** Something the reader must be told about the library once. */
export type LibraryNotice =
  /**
   * The stored record could not be read (damaged, or written by a newer version of the app); it
   * is kept aside as it was, and `recovered` entries of it that were whole are back.
   */
  | { kind: 'unreadable'; reason: 'damaged' | 'newer'; recovered: number }
  /** The device refused a write: the changes are kept in memory and written again. */
  | { kind: 'unsaved' };

/** What a removal takes: from the Bookmarks screen's filters, or the verse's actions. */
export type Part = 'bookmark' | 'note' | 'all';

export interface LibraryKeys {
  /** The record's key on the device. */
  record: string;
  /** The key of the index of the chapters' pieces, which the start reads its marks through. */
  index: string;
  /** Each chapter's piece is kept under this key followed by the chapter's place. */
  chapterPrefix: string;
  /** A record that could not be read is kept under this key followed by the time. */
  asidePrefix: string;
}

export interface LibraryOptions {
  device: RecordStore;
  keys: LibraryKeys;
  /** Called when the first bookmark or note is made: the moment to ask to keep the store. */
  onFirstEntry?: () => void;
  now?: () => number;
}

const NO_MARKS: ReadonlyMap<number, LibraryEntry> = new Map();

// A refused write is tried again with the next change, and on its own after a pause that grows
// from the first to the last.
const RETRY_MS = [2_000, 10_000, 60_000];

/**
 * The reader's bookmarks and notes: every entry in memory, looked up by verse and by chapter, and
 * the record on the device written at once after every change. Nothing is written before the
 * device's record has been read, and a record that cannot be read is kept aside before anything
 * takes its key.
 */
export class LibraryStore {
  private entries = new Map<string, LibraryEntry>();
  private chapters = new Map<string, Map<number, LibraryEntry>>();
  // The chapters' pieces on the device, so that a write writes only the pieces that changed.
  private pieces: StoredPieces = new Map();
  private newestFirst: LibraryEntry[] | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly notices: LibraryNotice[] = [];
  private deviceRead = false;
  private unreadText: string | null = null;
  private dirty = false;
  private saving: Promise<void> | null = null;
  private failures = 0;
  private writes = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly device: RecordStore;
  private readonly keys: LibraryKeys;
  private readonly onFirstEntry: () => void;
  private readonly now: () => number;
  /** Resolves once the device's record has been read, or found unreadable for now. */
  readonly opened: Promise<void>;

  constructor({ device, keys, onFirstEntry = () => undefined, now = Date.now }: LibraryOptions) {
    this.device = device;
    this.keys = keys;
    this.onFirstEntry = onFirstEntry;
    this.now = now;
    this.opened = this.readDevice().then((read) => {
      // A record found unreadable is kept aside and its key written afresh at once.
      if (read && this.dirty) this.save();
      device.watch(keys.record, () => void this.readChanged());
    });
  }

  /** Calls `listener` after every change. Returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  entry(verse: VerseRef): LibraryEntry | undefined {
    return this.entries.get(verseKey(verse));
  }

  /** A chapter's entries by verse index, in one look-up; the same map until the chapter changes. */
  chapterMarks(book: number, chapter: number): ReadonlyMap<number, LibraryEntry> {
    return this.chapters.get(chapterKey(book, chapter)) ?? NO_MARKS;
  }

  /** Every entry, the last changed first; the same array until something changes. */
  list = (): readonly LibraryEntry[] => {
    this.newestFirst ??= [...this.entries.values()].sort((a, b) => changedAt(b) - changedAt(a));
    return this.newestFirst;
  };

  counts(): { bookmarks: number; notes: number } {
    let bookmarks = 0;
    let notes = 0;
    for (const entry of this.entries.values()) {
      if (entry.bookmarked !== undefined) bookmarks += 1;
      if (entry.note !== undefined) notes += 1;
    }
    return { bookmarks, notes };
  }

  /** The first notice not yet shown. */
  notice(): LibraryNotice | undefined {
    return this.notices[0];
  }

  /** The first notice has been shown: it is not given again. */
  noticeShown(): void {
    this.notices.shift();
  }

  /** Bookmarks the verse, or takes its bookmark away. Gives what was there, for an undo. */
  setBookmark(verse: VerseRef, opening: string, on: boolean): LibraryEntry | undefined {
    const kept = this.entry(verse);
    const { bookmarked: _, ...rest } = kept ?? { ...pick(verse), opening };
    return this.replace(verse, on ? { ...rest, bookmarked: this.now() } : rest);
  }

  /** Writes the verse's note; an empty one takes the note away. Gives what was there. */
  setNote(verse: VerseRef, opening: string, text: string): LibraryEntry | undefined {
    const kept = this.entry(verse);
    const { note: _, noted: __, ...rest } = kept ?? { ...pick(verse), opening };
    return this.replace(verse, text ? { ...rest, note: text, noted: this.now() } : rest);
  }

  /** Takes a part of the verse's entry away, or all of it. Gives what was there. */
  remove(verse: VerseRef, part: Part): LibraryEntry | undefined {
    const kept = this.entry(verse);
    if (!kept) return undefined;
    if (part === 'all') return this.replace(verse, undefined);
    if (part === 'bookmark') return this.setBookmark(verse, kept.opening, false);
    return this.setNote(verse, kept.opening, '');
  }

  /** Puts back what a change gave (an undo): the entry as it was, or none. */
  restore(verse: VerseRef, entry: LibraryEntry | undefined): void {
    this.replace(verse, entry);
  }

  /** Takes in the entries of an imported file: nothing twice, the newer of two notes. */
  importEntries(incoming: readonly LibraryEntry[]): { added: number; updated: number } {
    const wasEmpty = this.entries.size === 0;
    const { entries, added, updated } = mergeEntries(this.entries, incoming);
    if (added + updated === 0) return { added, updated };
    this.entries = entries;
    this.chapters = byChapter(entries.values());
    this.changed();
    if (wasEmpty) this.onFirstEntry();
    return { added, updated };
  }

  /** Every entry as an exported file. */
  exportText(now: Date): string {
    return exportText(this.list(), now);
  }

  /** Writes the record again now, if a write is still owed. */
  retry(): void {
    if (this.dirty && !this.saving) this.save();
  }

  private replace(verse: VerseRef, next: LibraryEntry | undefined): LibraryEntry | undefined {
    const key = verseKey(verse);
    const kept = this.entries.get(key);
    const whole = next && (next.bookmarked !== undefined || next.note !== undefined) ? next : null;
    if (!kept && !whole) return undefined;
    const wasEmpty = this.entries.size === 0;
    if (whole) this.entries.set(key, whole);
    else this.entries.delete(key);
    const place = chapterKey(verse.book, verse.chapter);
    const marks = new Map(this.chapters.get(place));
    if (whole) marks.set(verse.verse, whole);
    else marks.delete(verse.verse);
    if (marks.size) this.chapters.set(place, marks);
    else this.chapters.delete(place);
    this.changed();
    if (wasEmpty && whole) this.onFirstEntry();
    return kept;
  }

  private changed(): void {
    this.newestFirst = null;
    this.save();
    this.listeners.forEach((listener) => listener());
  }

  /** Reads the device's record into memory; false when the device could not be read. */
  private async readDevice(): Promise<boolean> {
    let text: string | null;
    try {
      text = await this.device.read(this.keys.record);
    } catch {
      return false;
    }
    const index = text === null ? null : await this.storedIndex();
    this.deviceRead = true;
    if (text === null) return true;
    const result = readRecord(text);
    // A record written without its index and pieces (by an older version of the app), or beside
    // an index that is not its own, is written again with them.
    const pieces = result.ok ? storedPieces(result.entries, text, index) : null;
    if (result.ok && !pieces) this.dirty = true;
    this.pieces = pieces ?? new Map();
    if (!result.ok) {
      this.unreadText = text;
      this.dirty = true;
      this.notices.push({
        kind: 'unreadable',
        reason: result.reason === 'newer' ? 'newer' : 'damaged',
        recovered: result.entries.length,
      });
    }
    // Changes made while the device could not be read stand over what it held.
    const entries = byVerse(result.entries);
    for (const [key, entry] of this.entries) entries.set(key, entry);
    this.entries = entries;
    this.chapters = byChapter(entries.values());
    this.newestFirst = null;
    this.listeners.forEach((listener) => listener());
    return true;
  }

  private async storedIndex(): Promise<string | null> {
    try {
      return await this.device.read(this.keys.index);
    } catch {
      return null;
    }
  }

  // Another tab of the app wrote the record: its copy is the newer, unless this one owes a write.
  private async readChanged(): Promise<void> {
    if (this.dirty || this.saving) return;
    let text: string | null;
    try {
      text = await this.device.read(this.keys.record);
    } catch {
      return;
    }
    // A change made here while the read was on its way stands: the write it owes comes next.
    if (this.dirty || this.saving) return;
    const result = text === null ? null : readRecord(text);
    if (result && !result.ok) return;
    const index = text === null ? null : await this.storedIndex();
    if (this.dirty || this.saving) return;
    // An index of a later write than the record read leaves the pieces unknown: the next write
    // writes them all.
    this.pieces = (result && storedPieces(result.entries, text!, index)) ?? new Map();
    this.entries = byVerse(result?.entries ?? []);
    this.chapters = byChapter(this.entries.values());
    this.newestFirst = null;
    this.listeners.forEach((listener) => listener());
  }

  private save(): void {
    this.dirty = true;
    if (this.saving) return;
    this.saving = this.flush().finally(() => {
      this.saving = null;
    });
  }

  private async flush(): Promise<void> {
    clearTimeout(this.retryTimer);
    while (this.dirty) {
      this.dirty = false;
      try {
        if (!this.deviceRead && !(await this.readDevice())) throw new Error('not read');
        if (this.unreadText !== null) {
          await this.device.write(`${this.keys.asidePrefix}${this.now()}`, this.unreadText);
          this.unreadText = null;
        }
        await this.write();
        this.failures = 0;
      } catch {
        this.refused();
        return;
      }
    }
  }

  /**
   * Writes the record, its index and the pieces that changed as one change where the device has
   * one; on local storage, which writes them in turn, the index comes last, so that a write cut
   * short leaves no index naming a piece it did not write. Where the device takes the record
   * alone, that is enough: the index goes with it, and the start reads the whole record.
   */
  private async write(): Promise<void> {
    this.writes += 1;
    const stamp = `${this.now().toString(36)}.${this.writes.toString(36)}.${Math.random().toString(36).slice(2, 8)}`;
    const texts = libraryTexts(this.entries.values(), stamp, this.pieces);
    try {
      await this.device.writeAll([
        ...texts.pieces.map(
          ([chapter, text]) => [this.keys.chapterPrefix + chapter, text] as const,
        ),
        [this.keys.record, texts.record],
        [this.keys.index, texts.index],
      ]);
      this.pieces = texts.stored;
    } catch {
      // What a refused change left of the pieces is not known: the next write writes them all.
      this.pieces = new Map();
      await this.device.writeAll([
        [this.keys.index, null],
        [this.keys.record, texts.record],
      ]);
    }
  }

  private refused(): void {
    this.dirty = true;
    if (this.failures === 0) {
      this.notices.push({ kind: 'unsaved' });
      this.listeners.forEach((listener) => listener());
    }
    const pause = RETRY_MS[Math.min(this.failures, RETRY_MS.length - 1)];
    this.failures += 1;
    this.retryTimer = setTimeout(() => this.retry(), pause);
  }
}

function pick({ book, chapter, verse }: VerseRef): VerseRef {
  return { book, chapter, verse };
}

function byVerse(entries: Iterable<LibraryEntry>): Map<string, LibraryEntry> {
  const map = new Map<string, LibraryEntry>();
  for (const entry of entries) map.set(verseKey(entry), entry);
  return map;
}

function byChapter(entries: Iterable<LibraryEntry>): Map<string, Map<number, LibraryEntry>> {
  const chapters = new Map<string, Map<number, LibraryEntry>>();
  for (const entry of entries) {
    const key = chapterKey(entry.book, entry.chapter);
    let marks = chapters.get(key);
    if (!marks) chapters.set(key, (marks = new Map()));
    marks.set(entry.verse, entry);
  }
  return chapters;
}
