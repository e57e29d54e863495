import { type ReactNode, useCallback, useState } from 'react';

import { useHandOverWhen } from '../start/use_hand_over';
import { RatePrompt, useAfterFirstFrame } from '../prompts/rate_prompt';

interface DrawnOptions {
  /** Whether the list has come to the verse it opens at. */
  atPlace: boolean;
  failed: boolean;
  move: (step: 1 | -1) => void;
}

/**
 * The reader once drawn: the start page gives way when the reader shows what it showed, the verse
 * at the top over the picture (or the failure it could not show), and a move made on it is made
 * now; then the rating prompt or the swipe hint may come over it.
 */
export function useReaderDrawn({ atPlace, failed, move }: DrawnOptions): {
  onPictureDrawn: () => void;
  overlay: ReactNode;
} {
  const [ratePrompt] = useState(() => new RatePrompt());
  const [pictureDrawn, setPictureDrawn] = useState(false);
  const onPictureDrawn = useCallback(() => setPictureDrawn(true), []);
  const drawn = (atPlace && pictureDrawn) || failed;
  useHandOverWhen(drawn, (step) => {
    if (step) move(step);
  });
  const overlay = useAfterFirstFrame(ratePrompt, drawn);
  return { onPictureDrawn, overlay };
}
