import { type RefObject, useCallback, useEffect, useState } from 'react';
import type { FlatList } from 'react-native';

import { useReadingRecord } from '../progress/use_reading_record';
import { useReaderPlace } from '../place/reader_place';
import type { ReaderNavigation } from './reader_navigation';

interface VersePlaceOptions {
  book: number;
  chapter: number;
  shownChapter: number;
  /** How many verses the list draws. */
  verseCount: number;
  /** The verse the address names, if it names one. */
  askedVerse: number | undefined;
  listRef: RefObject<FlatList<string> | null>;
  navigation: ReaderNavigation;
}

/**
 * Where the reader stands in its chapter: the verse it opens at, the place it stores as it
 * scrolls, the chapter's record of being read to its end, and the address's verse.
 */
export function useVersePlace(options: VersePlaceOptions) {
  const { book, chapter, shownChapter, verseCount, askedVerse, listRef, navigation } = options;
  const onLastOnScreen = useReadingRecord({ kaanda: book, chapter, shownChapter, verseCount });
  // The address names the verse asked for until the reader scrolls on from it.
  const leaveAskedVerse = useCallback(
    () => navigation.setParams({ verse: undefined }),
    [navigation],
  );
  const [atPlace, setAtPlace] = useState(false);
  const onOpened = useCallback(() => setAtPlace(true), []);
  const place = useReaderPlace({
    kaanda: book,
    chapter,
    shownChapter,
    verseCount,
    askedVerse,
    listRef,
    onLastOnScreen,
    onVerseLeft: askedVerse === undefined ? undefined : leaveAskedVerse,
    onOpened,
  });
  // A verse past the chapter's end opens the last one, and the address says so.
  useEffect(() => {
    if (
      askedVerse !== undefined &&
      verseCount > 0 &&
      shownChapter === chapter &&
      askedVerse >= verseCount
    ) {
      navigation.setParams({ verse: verseCount - 1 });
    }
  }, [askedVerse, verseCount, shownChapter, chapter, navigation]);

  return {
    /** Whether the list has come to the verse it opens at. */
    atPlace,
    markedVerse: place.markedVerse,
    listProps: place.listProps,
  };
}
