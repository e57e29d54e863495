import type { VersePlace } from '../../content/places';
import { CONTINUE_READING } from '../../progress/messages';
import { HeadedCard } from './headed_card';
import { PlaceLine } from './place_line';

/** The place the reader left: its book, chapter and verse; a tap opens the reader there. */
export function ContinueCard({ place, onOpen }: { place: VersePlace; onOpen: () => void }) {
  return (
    <HeadedCard heading={CONTINUE_READING} onPress={onOpen} testID="continue-reading">
      <PlaceLine {...place} />
    </HeadedCard>
  );
}
