import { lazy, Suspense, useEffect, useState } from 'react';

import type { VersePlace } from '../content/places';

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
 * chapter costs the start anything; nothing until it is there.
 */
export function TodaysVerse({ ready, onOpen }: Props) {
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    if (!ready || asked) return;
    const frame = requestAnimationFrame(() => setAsked(true));
    return () => cancelAnimationFrame(frame);
  }, [ready, asked]);
  if (!asked) return null;
  return (
    <Suspense fallback={null}>
      <TodaysVerseCard onOpen={onOpen} />
    </Suspense>
  );
}
