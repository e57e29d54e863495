import { useEffect, useState } from 'react';

import { useLatest } from '../platform/use_latest';
import { MyPreferences } from '../ui/helpers/preference_util';
import { markChapterRead, readHistory, recordVisit } from './reading_progress';
import { isChapterRead } from './reading_record';

interface Reading {
  kaanda: number;
  /** The chapter the reader is on. */
  chapter: number;
  /** The chapter whose verses the list holds: the one left, for a moment after a move. */
  shownChapter: number;
  /** The shown chapter's verse count; 0 until its verses are in. */
  verseCount: number;
}

/**
 * What the reader adds to the record of reading: each chapter it shows as the latest place of
 * the history, there at the verse the reader keeps as it scrolls; and a chapter read once its
 * last verse has been on the screen. Returns the handler of the last verse on the screen.
 */
export function useReadingRecord(reading: Reading): (lastOnScreen: number) => void {
  const { kaanda: book, chapter, shownChapter, verseCount } = reading;
  const latest = useLatest({ kaanda: book, chapter, shownChapter, verseCount });
  const shown = shownChapter === chapter && verseCount > 0;

  useEffect(() => {
    if (shown)
      recordVisit({ kaanda: book, chapter, verse: MyPreferences.getVerse(), at: Date.now() });
  }, [book, chapter, shown]);

  useEffect(
    () =>
      MyPreferences.subscribe(() => {
        const now = latest.current;
        if (now.shownChapter !== now.chapter) return;
        const first = readHistory()[0];
        const verse = MyPreferences.getVerse();
        if (!first || first.kaanda !== now.kaanda || first.chapter !== now.chapter) return;
        if (first.verse !== verse) recordVisit({ ...first, verse, at: Date.now() });
      }),
    [latest],
  );

  const [onLastOnScreen] = useState(() => (lastOnScreen: number) => {
    const now = latest.current;
    if (now.shownChapter === now.chapter && isChapterRead(lastOnScreen, now.verseCount)) {
      markChapterRead(now.kaanda, now.chapter);
    }
  });
  return onLastOnScreen;
}
