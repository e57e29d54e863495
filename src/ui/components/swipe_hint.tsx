import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';

import { imageAt } from '../../content/kaanda_images';
import { HINT_BARRIER } from '../theme';

/** How long the hint takes to come in and to go. */
export const SWIPE_HINT_TRANSITION_MS = 400;

const SWIPE_PICTURE = imageAt('images/swipe.png');

/**
 * The one-time hint over the reader that chapters change with a swipe: the picture over the whole
 * screen on a dark barrier. A tap on the barrier does nothing; a tap on the picture closes it.
 * `closing` fades it out; `onClosed` follows once it has gone.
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
        style={[StyleSheet.absoluteFill, styles.barrier, { opacity }]}
        accessibilityLabel="Dialog"
        accessibilityViewIsModal
        testID="swipe-hint"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityHint="Closes the hint"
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
