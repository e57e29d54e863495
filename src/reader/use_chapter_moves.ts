import { type RefObject, useCallback, useEffect, useRef } from 'react';

import { movedPlace } from '../content/places';
import { leaveReader } from '../links/step_history';
import { openChapterFromList } from '../navigation';
import { useScreenBack } from '../platform/system_back';
import { useInterstitialAd } from '../prompts/interstitial';
import type { ReaderNavigation } from './reader_navigation';

interface MovesOptions {
  book: number;
  /** The chapter of the latest move. */
  chapterRef: RefObject<number>;
  /** The chapter the route names now: the browser's back and forward move it. */
  addressed: number;
  /** Starts the read of the chapter the reader opens at. */
  fetch: () => Promise<void>;
  /** Starts the read of another chapter of the book. */
  goTo: (chapter: number) => void;
  navigation: ReaderNavigation;
}

/**
 * The reader's moves: to the chapter before or after (into the next book at a book's end), to the
 * chapter the address comes to name, and back out to the chapter list, with an interstitial ad
 * on every other move and on the way out.
 */
export function useChapterMoves({
  book,
  chapterRef,
  addressed,
  fetch,
  goTo,
  navigation,
}: MovesOptions) {
  const interstitial = useInterstitialAd();
  const changeCount = useRef(1);

  // The place is stored by `useReaderPlace`, whole, as the reader opens and moves.
  useEffect(() => {
    interstitial.load();
    void fetch();
    // The start hook runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const moveTo = useCallback(
    (next: number) => {
      goTo(next);
      if (changeCount.current % 2 === 1) interstitial.showOrLoad();
      changeCount.current += 1;
    },
    [goTo, interstitial],
  );
  const move = useCallback(
    (step: 1 | -1) => {
      const place = movedPlace(book, chapterRef.current, step);
      if (!place) return;
      // Another book: its own reader, as if opened from its chapter list.
      if (place.kaanda !== book) {
        openChapterFromList(navigation, place.kaanda, place.chapter);
        return;
      }
      moveTo(place.chapter);
      navigation.setParams({ chapter: place.chapter, verse: undefined });
    },
    [book, chapterRef, moveTo, navigation],
  );
  useEffect(() => {
    if (addressed !== chapterRef.current) moveTo(addressed);
  }, [addressed, chapterRef, moveTo]);

  const nextChapter = useCallback(() => move(1), [move]);
  const previousChapter = useCallback(() => move(-1), [move]);
  const goBack = useCallback(() => {
    interstitial.showIfReady();
    navigation.dispatch(leaveReader(book));
  }, [interstitial, navigation, book]);
  useScreenBack(goBack);

  return { move, nextChapter, previousChapter, goBack };
}
