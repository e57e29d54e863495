import { lazy, Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { VersePlace } from '../content/places';
import { MyPreferences, usePreference } from '../ui/helpers/preference_util';
import { textScale } from '../ui/text_scale';
import { daySlotHeight } from './day_slot';

// The card is a chunk of its own. A chunk that cannot be fetched (no network, nothing kept)
// leaves the grid without it rather than failing the screen.
const TodaysVerseCard = lazy(() =>
  import('./todays_verse_card').catch(() => ({ default: () => null })),
);

interface Props {
  /** The screen under the card has drawn its first frame. */
  ready: boolean;
  onOpen: (place: VersePlace) => void;
}

/**
 * Today's verse card, fetched only in the frame after `ready`, so that neither its code nor its
 * chapter costs the start anything. Its room is kept from the first frame, so that nothing under
 * it moves when it comes; a verse that cannot be read gives its room back.
 */
export function TodaysVerse({ ready, onOpen }: Props) {
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    if (!ready || asked) return;
    const frame = requestAnimationFrame(() => setAsked(true));
    return () => cancelAnimationFrame(frame);
  }, [ready, asked]);
  const slot = <DaySlot />;
  if (!asked) return slot;
  return (
    <Suspense fallback={slot}>
      <TodaysVerseCard onOpen={onOpen} slot={slot} />
    </Suspense>
  );
}

function DaySlot() {
  const textSize = usePreference(MyPreferences.getTextSize);
  return <View style={{ height: daySlotHeight(textSize, textScale.size) }} />;
}
