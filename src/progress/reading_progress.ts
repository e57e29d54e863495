import { KEYS } from '../preferences/keys';
import { MyPreferences, usePreference } from '../ui/helpers/preference_util';
import {
  type ChaptersRead,
  decodeChaptersRead,
  decodeHistory,
  encodeChaptersRead,
  encodeHistory,
  NONE_READ,
  type Visit,
  withChapterRead,
  withVisit,
} from './reading_record';

// Decoded once for each value the store holds: views read these at every redraw.
function decodedOnce<T>(key: string, decode: (value: unknown) => T): () => T {
  let raw: unknown = decodedOnce;
  let value: T;
  return () => {
    const now = MyPreferences.getRecord(key);
    if (now !== raw) {
      raw = now;
      value = decode(now);
    }
    return value;
  };
}

/** The chapters read, by book. */
export const readChaptersRead = decodedOnce(KEYS.progress, decodeChaptersRead);

/** The places read last, newest first. */
export const readHistory = decodedOnce(KEYS.history, decodeHistory);

/** The chapters read, redrawn with every change. */
export function useChaptersRead(): ChaptersRead {
  return usePreference(readChaptersRead);
}

/** The places read last, redrawn with every change. */
export function useReadingHistory(): readonly Visit[] {
  return usePreference(readHistory);
}

export function markChapterRead(book: number, chapter: number): void {
  const read = withChapterRead(readChaptersRead(), book, chapter);
  if (read) void MyPreferences.setRecord(KEYS.progress, encodeChaptersRead(read));
}

export function recordVisit(visit: Visit): void {
  void MyPreferences.setRecord(KEYS.history, encodeHistory(withVisit(readHistory(), visit)));
}

/** Forgets the chapters read and the places read; the place the reader opens at stays. */
export function clearReadingRecord(): void {
  void MyPreferences.setRecord(KEYS.progress, encodeChaptersRead(NONE_READ));
  void MyPreferences.setRecord(KEYS.history, encodeHistory([]));
}
