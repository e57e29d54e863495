import { type RefObject, useCallback } from 'react';

import { VERSE_SITE } from '../config';
import { hasVersePages, verseLink } from '../content/verse_link';
import { useChapterMarks, withLibrary } from '../library/access';
import { useLatest } from '../platform/use_latest';
import { useDialogContext } from '../ui/helpers/dialog_utils';
import { launchURL } from '../ui/helpers/helpers';
import { useSnackBarContext } from '../ui/helpers/snackbar_util';

interface VerseActionsOptions {
  book: number;
  /** The chapter of the latest move. */
  chapterRef: RefObject<number>;
  /** The chapter whose verses the list holds. */
  shownChapter: number;
  /** Its verses as stored and as shown. */
  stored: readonly string[];
  shown: readonly string[];
}

/**
 * What a verse card offers: its bookmark and note, its actions (copy, share, bookmark, note),
 * and its page on the verse-commentary site where the book has pages there.
 */
export function useVerseActions({
  book,
  chapterRef,
  shownChapter,
  stored,
  shown,
}: VerseActionsOptions) {
  const dialogs = useDialogContext();
  const snackbar = useSnackBarContext();
  const marks = useChapterMarks(book, shownChapter);
  const shownVerses = useLatest({ chapter: shownChapter, stored, shown });

  const openVerse = useCallback(
    (index: number) => {
      const link = verseLink(VERSE_SITE, book, chapterRef.current, index);
      if (link) launchURL(link).catch(() => undefined);
    },
    [book, chapterRef],
  );

  const openActions = useCallback(
    (index: number) => {
      const { chapter, stored, shown } = shownVerses.current;
      const verse = {
        book,
        chapter,
        verse: index,
        devanagari: stored[index] ?? '',
        shown: shown[index] ?? '',
      };
      withLibrary((library) =>
        library.showVerseActions(library.library, { dialogs, snackBar: snackbar }, verse),
      );
    },
    [book, dialogs, snackbar, shownVerses],
  );

  return {
    marks,
    // A button that could open nothing is left out rather than shown dead.
    openVerse: hasVersePages(VERSE_SITE, book) ? openVerse : null,
    openActions,
  };
}
