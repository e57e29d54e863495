import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { isWeb } from '../helpers/helpers';
import { isHorizontalDrag, isSwipe } from './swipe_gesture_recognizer';

// Fast enough to read as the row going, slow enough to see which one went.
const OUT_MS = 150;

interface Props {
  onRemove: () => void;
  children: ReactNode;
  testID?: string;
}

/**
 * A list row that follows a sideways drag and, dragged far enough or flicked either way, slides
 * out and is removed; a shorter drag puts it back. Vertical drags stay the list's.
 */
export function SwipeToRemove({ onRemove, children, testID }: Props) {
  const window = useWindowDimensions();
  const [drag] = useState(() => new RowDrag(onRemove, window.width));
  useEffect(() => {
    drag.setRemove(onRemove);
  }, [drag, onRemove]);
  return (
    <Animated.View
      style={[styles.row, { transform: [{ translateX: drag.offset }] }]}
      onLayout={drag.onLayout}
      testID={testID}
      {...drag.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

// Sideways drags are the row's: the browser keeps only vertical panning for the list.
// Lives as long as the row: the removal is that of the latest redraw.
class RowDrag {
  readonly offset = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;

  constructor(
    private onRemove: () => void,
    private width: number,
  ) {
    const offset = this.offset;
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => isHorizontalDrag(gesture.dx, gesture.dy),
      onPanResponderMove: (_, gesture) => offset.setValue(gesture.dx),
      onPanResponderRelease: (_, gesture) => {
        if (!isSwipe(gesture, this.width)) {
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
          return;
        }
        Animated.timing(offset, {
          toValue: Math.sign(gesture.dx) * this.width,
          duration: OUT_MS,
          useNativeDriver: false,
        }).start(() => {
          this.onRemove();
          offset.setValue(0);
        });
      },
      onPanResponderTerminate: () => offset.setValue(0),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  setRemove(onRemove: () => void): void {
    this.onRemove = onRemove;
  }

  readonly onLayout = (event: LayoutChangeEvent): void => {
    this.width = event.nativeEvent.layout.width;
  };
}

const webTouchAction = { touchAction: 'pan-y' } as ViewStyle;

const styles = StyleSheet.create({
  row: isWeb() ? webTouchAction : {},
});
