import { memo } from 'react';
import { type TextProps, View } from 'react-native';

import { chapter_card_text } from './components/chapter_card_text';
import { AdTile } from './helpers/ads_native';
import { listItemId } from './helpers/list_seek';

export interface VerseItemProps {
  sloka: string;
  lang: TextProps | undefined;
  index: number;
  adAfter: boolean;
  openVerse: ((index: number) => void) | null;
  marked: boolean;
}

// Memoised, so that a redraw of the reader (a title change, a snack bar) leaves the cards alone.
export const VerseItem = memo(function VerseItem({
  sloka,
  lang,
  index,
  adAfter,
  openVerse,
  marked,
}: VerseItemProps) {
  return (
    <View nativeID={listItemId(index)}>
      {chapter_card_text({
        sloka,
        lang,
        slokaNumber: index + 1,
        onLinkTap: openVerse ? () => openVerse(index) : undefined,
        marked,
      })}
      {adAfter ? <AdTile /> : null}
    </View>
  );
});
