import { type ReactNode, useEffect, useState } from 'react';
import {
  type GestureResponderEvent,
  type GestureResponderHandlers,
  PanResponder,
  type PanResponderGestureState,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { isWeb } from '../helpers/helpers';

/**
 * How far, in logical pixels, a finger travels across before a drag counts as horizontal:
 * Material's touch slop (`kTouchSlop`), the distance the platform's own drag detection waits for.
 */
export const TOUCH_SLOP = 18;

/** The direction of a finished horizontal drag. */
export type SwipeDirection = 'left' | 'right';

/**
 * The direction of horizontal drags, from where each drag was recognised to its last update.
 * The flags are only ever set by updates, so a drag that ends without one repeats the direction
 * of the drag before it.
 */
export class SwipeTracker {
  _horizontalSwipeStartingOffset = { x: 0, y: 0 };
  _isSwipeLeft = false;
  _isSwipeRight = false;

  start(x: number, y = 0): void {
    this._horizontalSwipeStartingOffset = { x, y };
  }

  update(x: number): void {
    const left = this._horizontalSwipeStartingOffset.x > x;
    this._isSwipeLeft = left;
    this._isSwipeRight = !left;
  }

  end(): SwipeDirection | null {
    if (this._isSwipeLeft) return 'left';
    if (this._isSwipeRight) return 'right';
    return null;
  }
}

/** Whether a move is a horizontal drag: past the touch slop, and more across than down. */
export function isHorizontalDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > TOUCH_SLOP && Math.abs(dx) > Math.abs(dy);
}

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
  readonly panHandlers: GestureResponderHandlers;

  constructor(actions: Actions) {
    super();
    this.actions = actions;
    // Page coordinates serve as well as local ones: the view does not move during a drag, and
    // only positions of the same drag are compared.
    const onGrant: Handler = (_event, gesture) => this.start(gesture.moveX, gesture.moveY);
    const onMove: Handler = (_event, gesture) => this.update(gesture.moveX);
    const onRelease: Handler = () => {
      const direction = this.end();
      if (direction === 'left') this.actions.onSwipeLeft();
      else if (direction === 'right') this.actions.onSwipeRight();
    };
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => isHorizontalDrag(gesture.dx, gesture.dy),
      onPanResponderGrant: onGrant,
      onPanResponderMove: onMove,
      onPanResponderRelease: onRelease,
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  setActions(actions: Actions): void {
    this.actions = actions;
  }
}

/**
 * Reports a horizontal drag across `children` as a left or a right swipe when it ends. Vertical
 * drags and taps are never claimed, so a list inside keeps its scrolling and its pull-to-refresh.
 */
export function SwipeGestureRecognizer({ onSwipeLeft, onSwipeRight, children }: Props) {
  const [state] = useState(() => new _SwipeGestureRecognizerState({ onSwipeLeft, onSwipeRight }));

  useEffect(() => {
    state.setActions({ onSwipeLeft, onSwipeRight });
  }, [state, onSwipeLeft, onSwipeRight]);

  return (
    <View style={styles.wrapper} testID="swipe-area" {...state.panHandlers}>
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
