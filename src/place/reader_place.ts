import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { openingVerse, type VersePlace } from '../content/places';
import { onAppLeave } from '../platform/app_leave';
import { useLatest } from '../platform/use_latest';
import { useListPosition } from './list_position';
import type { IndexScrollable, ListPosition } from './list_seek';
import { MyPreferences, usePreference } from '../ui/helpers/preference_util';
import { ThrottledWrite } from './throttled_write';

/** How often, at most, the verse at the top is written while the reader scrolls. */
export const VERSE_WRITE_MS = 300;

/** How long a verse opened on purpose (from search) stays marked. */
export const VERSE_MARK_MS = 2500;

interface ReaderPlaceOptions {
  kaanda: number;
  /** The chapter the reader is on. */
  chapter: number;
  /** The chapter whose verses the list holds: the one left, for a moment after a move. */
  shownChapter: number;
  /** The shown chapter's verse count; 0 until its verses are in. */
  verseCount: number;
  /** A verse to open at (an index from 0), marked once it is at the top. */
  askedVerse?: number;
  listRef: RefObject<IndexScrollable | null>;
  /** Hears the last verse on the screen whenever it changes. */
  onLastOnScreen?: (index: number) => void;
  /** Called when the reader scrolls on from the verse it was asked to open at. */
  onVerseLeft?: () => void;
  /** Called once the opening verse is at the top of the first chapter's list. */
  onOpened?: () => void;
}

const NO_PLACE: VersePlace = { kaanda: -1, chapter: -1, verse: 0 };

/**
 * The reader's place as a verse: it opens at the stored verse of the stored chapter (or at the
 * verse asked for), keeps the verse at the top of the screen in the store while the reader
 * scrolls, and brings that verse back to the top when the text size or the script changes the
 * cards' height.
 * A move to another chapter starts that chapter at its first verse. Every write is of the whole
 * place (`putPlace`), as the reader opens, moves and scrolls.
 */
export function useReaderPlace(options: ReaderPlaceOptions): {
  listProps: ListPosition['listProps'];
  markedVerse: number | null;
} {
  const { kaanda: book, chapter, shownChapter, verseCount, askedVerse, listRef } = options;
  const { onLastOnScreen, onVerseLeft } = options;
  const leftRef = useLatest(onVerseLeft);
  const onOpened = useLatest(options.onOpened);
  const [opened] = useState(() => ({ chapter, stored: MyPreferences.getPlace() ?? NO_PLACE }));
  const pending = useRef(true);
  const [markedVerse, setMarkedVerse] = useState<number | null>(null);
  const [writer] = useState(() => new ThrottledWrite(MyPreferences.putPlace, VERSE_WRITE_MS));
  const shownRef = useLatest({ kaanda: book, chapter, shownChapter });
  const top = useRef(0);
  // On the way to the opening verse: where it lands is no scroll of the reader's (a verse near
  // the end of a chapter cannot come to the top).
  const arriving = useRef(false);

  const onTop = useCallback(
    (index: number) => {
      const current = shownRef.current;
      // Positions in the verses of a chapter being left belong to no stored place.
      if (current.shownChapter !== current.chapter) return;
      if (!pending.current && !arriving.current && index !== top.current) leftRef.current?.();
      top.current = index;
      writer.report({ kaanda: current.kaanda, chapter: current.chapter, verse: index });
    },
    [writer, shownRef, leftRef],
  );
  const position = useListPosition(listRef, onTop, `${shownChapter}/${verseCount}`, onLastOnScreen);
  const { scrollTo, stop } = position;

  useEffect(() => {
    const { stored } = opened;
    const same = stored.kaanda === book && stored.chapter === opened.chapter;
    // Until the verses are in, a reload opens this chapter where it is about to open.
    MyPreferences.putPlace({
      kaanda: book,
      chapter: opened.chapter,
      verse: askedVerse ?? (same ? stored.verse : 0),
    });
    const unsubscribe = onAppLeave(() => writer.flush());
    return () => {
      unsubscribe();
      writer.flush();
    };
    // Once per reader: the chapter it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Whether the list of the current chapter is drawn: a list drawn again in its place (a new
  // script converts the verses, a refresh) starts at its top, and is taken back to the verse.
  const drawn = useRef(false);
  useEffect(() => {
    if (verseCount === 0) {
      drawn.current = false;
      return;
    }
    if (drawn.current || shownChapter !== chapter) return;
    drawn.current = true;
    if (!pending.current && top.current > 0) scrollTo(top.current);
  }, [verseCount, shownChapter, chapter, scrollTo]);

  useEffect(() => {
    if (!pending.current || shownChapter !== opened.chapter || verseCount === 0) return;
    pending.current = false;
    const place = { kaanda: book, chapter: opened.chapter };
    const verse = openingVerse(place, opened.stored, verseCount, askedVerse);
    top.current = verse;
    MyPreferences.putPlace({ ...place, verse });
    const mark = () => {
      onOpened.current?.();
      if (askedVerse === undefined) return;
      setMarkedVerse(verse);
      setTimeout(() => setMarkedVerse(null), VERSE_MARK_MS);
    };
    if (verse === 0) {
      mark();
      return;
    }
    arriving.current = true;
    scrollTo(verse, () => {
      arriving.current = false;
      mark();
    });
  }, [book, opened, shownChapter, verseCount, askedVerse, scrollTo, onOpened]);

  const [firstChapter] = useState(chapter);
  useEffect(() => {
    if (chapter === firstChapter && pending.current) return;
    pending.current = false;
    stop();
    writer.reset();
    top.current = 0;
    MyPreferences.putPlace({ kaanda: book, chapter, verse: 0 });
  }, [book, chapter, firstChapter, writer, stop]);

  // The same verse stays at the top whatever height a new text size or script gives the cards.
  const textSize = usePreference(MyPreferences.getTextSize);
  const script = usePreference(MyPreferences.getScript);
  const look = `${textSize}/${script}`;
  const [firstLook] = useState(look);
  const lookChanged = useRef(false);
  useEffect(() => {
    if (!lookChanged.current && look === firstLook) return;
    lookChanged.current = true;
    if (top.current > 0) scrollTo(top.current);
  }, [look, firstLook, scrollTo]);

  return { listProps: position.listProps, markedVerse };
}
