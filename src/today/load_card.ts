import { type ComponentType, useEffect, useState } from 'react';

import type { VersePlace } from '../content/places';

type Card = ComponentType<{ onOpen: (place: VersePlace) => void }>;

let loaded: Card | undefined;

/**
 * Today's verse card, a chunk of its own: fetched once `ready` holds (the screen under it has
 * drawn its first frame), so that neither its code nor its chapter costs the start anything.
 * Null until it is there.
 */
export function useTodaysVerseCard(ready: boolean): Card | null {
  const [card, setCard] = useState<Card | null>(() => loaded ?? null);
  useEffect(() => {
    if (!ready || card) return;
    let current = true;
    const frame = requestAnimationFrame(() => {
      import('./todays_verse_card').then(
        (module) => {
          loaded = module.default;
          if (current) setCard(() => module.default);
        },
        () => undefined,
      );
    });
    return () => {
      current = false;
      cancelAnimationFrame(frame);
    };
  }, [ready, card]);
  return card;
}
