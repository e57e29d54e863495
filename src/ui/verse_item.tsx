import { memo } from 'react';
import { type TextProps, View } from 'react-native';

import type { LibraryEntry } from '../library/record';
import { chapter_card_text } from './components/chapter_card_text';
import { AdTile } from './helpers/ads_native';
import { listItemId } from '../place/list_seek';

export interface VerseItemProps {
  sloka: string;
  lang: TextProps | undefined;
  index: number;
  adAfter: boolean;
  openVerse: ((index: number) => void) | null;
  marked: boolean;
  /** The reader's bookmark and note on the verse, if any. */
  entry: LibraryEntry | undefined;
  openActions: (index: number) => void;
}

// Memoised, so that a redraw of the reader (a title change, a snack bar) leaves the cards alone.
export const VerseItem = memo(function VerseItem({
  sloka,
  lang,
  index,
  adAfter,
  openVerse,
  marked,
  entry,
  openActions,
}: VerseItemProps) {
  return (
    <View nativeID={listItemId(index)}>
      {chapter_card_text({
        sloka,
        lang,
        slokaNumber: index + 1,
        onLinkTap: openVerse ? () => openVerse(index) : undefined,
        marked,
        onActions: () => openActions(index),
        bookmarked: entry?.bookmarked !== undefined,
        note: entry?.note,
      })}
      {adAfter ? <AdTile /> : null}
    </View>
  );
});
