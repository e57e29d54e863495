import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';

import { imageAt } from '../../content/kaanda_images';
import type { FocusTarget } from '../a11y/focus.types';
import { useModal } from '../a11y/modal';
import { HINT_BARRIER } from '../theme';

/** How long the hint takes to come in and to go. */
export const SWIPE_HINT_TRANSITION_MS = 400;

const SWIPE_PICTURE = imageAt('images/swipe.png');
// What the picture says, as a screen reader says it.
const SWIPE_PICTURE_TEXT = 'Swipe left or right to change chapter';

/**
 * The one-time hint over the reader that chapters change with a swipe: the picture over the whole
 * screen on a dark barrier. A tap on the barrier does nothing; a tap on the picture, or Escape,
 * closes it. It is modal while it is up. `closing` fades it out; `onClosed` follows once it has
 * gone.
 */
export function SwipeHint({
  closing,
  onClose,
  onClosed,
}: {
  closing: boolean;
  onClose: () => void;
  onClosed: () => void;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [frame, setFrame] = useState<FocusTarget | null>(null);
  useModal(frame, { open: !closing, onClose });

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: closing ? 0 : 1,
      duration: SWIPE_HINT_TRANSITION_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && closing) onClosed();
    });
    return () => fade.stop();
  }, [closing, onClosed, opacity]);

  return (
    <Portal>
      <Animated.View
        ref={setFrame}
        style={[StyleSheet.absoluteFill, styles.barrier, { opacity }]}
        role="dialog"
        aria-modal
        aria-label="Dialog"
        testID="swipe-hint"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          role="button"
          aria-label={SWIPE_PICTURE_TEXT}
          testID="swipe-hint-picture"
        >
          <Image source={SWIPE_PICTURE} style={styles.picture} resizeMode="contain" />
        </Pressable>
      </Animated.View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: HINT_BARRIER },
  picture: { width: '100%', height: '100%' },
});
