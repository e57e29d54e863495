import type { VersePlace } from '../../content/places';
import { HeadedCard } from './headed_card';
import { PlaceLine, placeWords } from './place_line';

export const CONTINUE_READING = 'Continue reading';

/** The place the reader left: its book, chapter and verse; a tap opens the reader there. */
export function ContinueCard({ place, onOpen }: { place: VersePlace; onOpen: () => void }) {
  return (
    <HeadedCard
      heading={CONTINUE_READING}
      onPress={onOpen}
      accessibilityLabel={`${CONTINUE_READING}: ${placeWords(place)}`}
      testID="continue-reading"
    >
      <PlaceLine {...place} />
    </HeadedCard>
  );
}
