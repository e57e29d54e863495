import { type ReactNode, useEffect, useState } from 'react';
import {
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { isWeb } from '../helpers/helpers';
import { isHorizontalDrag, isSwipe, SwipeTracker } from './swipe_rules';

export {
  type DragEnd,
  FLING_MIN_TRAVEL,
  FLING_VELOCITY,
  isHorizontalDrag,
  isSwipe,
  SWIPE_WIDTH_SHARE,
  type SwipeDirection,
  SwipeTracker,
  TOUCH_SLOP,
} from './swipe_rules';

interface Actions {
  onSwipeLeft: () => void;
  onSwipeRight: () => void;
}

interface Props extends Actions {
  children: ReactNode;
}

type Handler = (event: GestureResponderEvent, gesture: PanResponderGestureState) => void;

// Lives as long as the view stays in place: the flags carry over from one drag to the next, and
// the actions are those of the latest redraw.
class _SwipeGestureRecognizerState extends SwipeTracker {
  private actions: Actions;
  // The window's width until the view has been laid out.
  width: number;
  // The grant starts the responder's travel afresh, at the point where the drag was recognised;
  // a swipe's length counts from where the finger came down.
  private travelToGrant = { dx: 0, dy: 0 };
  readonly panHandlers: GestureResponderHandlers;

  constructor(actions: Actions, width: number) {
    super();
    this.actions = actions;
    this.width = width;
    // Page coordinates serve as well as local ones: the view does not move during a drag, and
    // only positions of the same drag are compared.
    const onGrant: Handler = (_event, gesture) => this.start(gesture.moveX, gesture.moveY);
    const onMove: Handler = (_event, gesture) => this.update(gesture.moveX);
    const onRelease: Handler = (_event, gesture) => {
      const direction = this.end();
      const travel = {
        dx: this.travelToGrant.dx + gesture.dx,
        dy: this.travelToGrant.dy + gesture.dy,
        vx: gesture.vx,
      };
      if (!isSwipe(travel, this.width)) return;
      if (direction === 'left') this.actions.onSwipeLeft();
      else if (direction === 'right') this.actions.onSwipeRight();
    };
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => {
        const claimed = isHorizontalDrag(gesture.dx, gesture.dy);
        if (claimed) this.travelToGrant = { dx: gesture.dx, dy: gesture.dy };
        return claimed;
      },
      onPanResponderGrant: onGrant,
      onPanResponderMove: onMove,
      onPanResponderRelease: onRelease,
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  setActions(actions: Actions): void {
    this.actions = actions;
  }

  readonly onLayout = (event: LayoutChangeEvent): void => {
    this.width = event.nativeEvent.layout.width;
  };
}

/**
 * Reports a horizontal drag across `children` as a left or a right swipe when it ends, if it went
 * far enough across (`isSwipe`). Vertical drags and taps are never claimed, so a list inside keeps
 * its scrolling and its pull-to-refresh.
 */
export function SwipeGestureRecognizer({ onSwipeLeft, onSwipeRight, children }: Props) {
  const window = useWindowDimensions();
  const [state] = useState(
    () => new _SwipeGestureRecognizerState({ onSwipeLeft, onSwipeRight }, window.width),
  );

  useEffect(() => {
    state.setActions({ onSwipeLeft, onSwipeRight });
  }, [state, onSwipeLeft, onSwipeRight]);

  return (
    <View
      style={styles.wrapper}
      testID="swipe-area"
      onLayout={state.onLayout}
      {...state.panHandlers}
    >
      {children}
    </View>
  );
}

// Sideways drags are the swipe's: the browser keeps only vertical panning here, so that it takes
// no sideways drag for its own scrolling or history gesture. React Native's style types lack this
// web-only property.
const webTouchAction = { touchAction: 'pan-y' } as ViewStyle;

const styles = StyleSheet.create({
  wrapper: { flex: 1, ...(isWeb() ? webTouchAction : null) },
});
