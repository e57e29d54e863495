import { type LibraryEntry, verseKey } from './record';

export interface Merged {
  entries: Map<string, LibraryEntry>;
  /** Verses that had nothing kept before. */
  added: number;
  /** Verses that gained a bookmark or took a newer note. */
  updated: number;
}

/**
 * The library with an imported file's entries taken in: one entry per verse whatever both hold;
 * a bookmark in either is kept (the library's own when both have one); of two notes the newer
 * wins. Nothing of the library is removed.
 */
export function mergeEntries(
  current: ReadonlyMap<string, LibraryEntry>,
  incoming: readonly LibraryEntry[],
): Merged {
  const entries = new Map(current);
  let added = 0;
  let updated = 0;
  for (const next of incoming) {
    const key = verseKey(next);
    const kept = entries.get(key);
    if (!kept) {
      entries.set(key, next);
      added += 1;
      continue;
    }
    const merged = mergeEntry(kept, next);
    if (merged !== kept) {
      entries.set(key, merged);
      updated += 1;
    }
  }
  return { entries, added, updated };
}

function mergeEntry(kept: LibraryEntry, next: LibraryEntry): LibraryEntry {
  const gainsBookmark = kept.bookmarked === undefined && next.bookmarked !== undefined;
  const newerNote =
    next.noted !== undefined &&
    next.note !== kept.note &&
    (kept.noted === undefined || next.noted > kept.noted);
  if (!gainsBookmark && !newerNote) return kept;
  return {
    ...kept,
    ...(gainsBookmark ? { bookmarked: next.bookmarked } : {}),
    ...(newerNote ? { note: next.note, noted: next.noted } : {}),
  };
}
