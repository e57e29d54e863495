import { useCallback, useRef, useState } from 'react';

import { prefetchNeighbours, readVerses } from '../content/content';
import { useLibrarySettled } from '../library/access';
import { startPage } from '../start/start_page';
import { useChapterInScript } from '../ui/text/script';
import { SnackBarUtil, useSnackBarContext } from '../ui/helpers/snackbar_util';
import { useListLoad } from '../ui/load/load_state';

// The longest the reader waits for the library's code to draw the marks the start page shows.
const MARKS_WAIT_MS = 3000;

// A quick read replaces the verses without a placeholder in between; a slower one shows the
// placeholder rather than the chapter being left under the new title.
const KEEP_PREVIOUS_VERSES_MS = 150;

/**
 * The reader's chapter and its verses: the chapter the title names, the one whose verses the list
 * holds (they differ while a move's read is under way), its load and the verses as shown.
 */
export function useChapterVerses(book: number, firstChapter: number) {
  const snackbar = useSnackBarContext();
  const [chapter, setChapter] = useState(firstChapter);
  // The chapter of the latest move, for loads and handlers that outlive a render.
  const chapterRef = useRef(chapter);
  // The chapter whose verses the list holds: a new one starts the list at its first verse.
  const [shownChapter, setShownChapter] = useState(chapter);
  const readChapter = useCallback(() => readVerses(book, chapterRef.current), [book]);
  const onChapterLoaded = useCallback(
    (verses: string[]) => {
      prefetchNeighbours(book, chapterRef.current);
      setShownChapter(chapterRef.current);
      SnackBarUtil.displaySnackbar(snackbar, `${verses.length} slokas in this chapter`);
    },
    [snackbar, book],
  );
  const { state, fetch, refreshData } = useListLoad(readChapter, onChapterLoaded, {
    keepEntriesMs: KEEP_PREVIOUS_VERSES_MS,
  });
  const scripted = useChapterInScript(book, shownChapter, state.entries);
  // The bookmarks and notes the start page showed come with the verses (or after a while
  // without), so that nothing moves as the reader takes its place.
  const [marksAwaited] = useState(startPage.showsMarks);
  const marksWaitedFor = useLibrarySettled(MARKS_WAIT_MS) || !marksAwaited;
  // What the list draws: while a script's conversion or the marks are on their way, nothing.
  const shownState =
    scripted && marksWaitedFor
      ? { ...state, entries: scripted.verses }
      : { ...state, isLoading: true, entries: [] };

  /** Starts the read of another chapter of the book. */
  const goTo = useCallback(
    (next: number) => {
      chapterRef.current = next;
      setChapter(next);
      // The count on show is the chapter's being left.
      snackbar.hideSnackBar();
      void fetch();
    },
    [fetch, snackbar],
  );

  return {
    chapter,
    chapterRef,
    shownChapter,
    /** The verses as stored. */
    state,
    /** The verses as the list draws them, in the reader's script. */
    shownState,
    verseLang: scripted?.lang,
    fetch,
    refreshData,
    goTo,
  };
}
