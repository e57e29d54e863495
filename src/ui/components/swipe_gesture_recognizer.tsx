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

/**
 * How far, in logical pixels, a finger travels across before a drag counts as horizontal:
 * Material's touch slop (`kTouchSlop`), the distance the platform's own drag detection waits for.
 */
export const TOUCH_SLOP = 18;

/**
 * The share of the view's width a drag must travel across to change the chapter. Well beyond the
 * few pixels a finger drifts sideways while scrolling, so a slightly slanted scroll keeps the place.
 */
export const SWIPE_WIDTH_SHARE = 0.15;

/** The speed across, in pixels per millisecond, at which a shorter drag still counts: a flick. */
export const FLING_VELOCITY = 0.5;

/** The least a flick travels across: a quick twitch of the finger while scrolling is not one. */
export const FLING_MIN_TRAVEL = 48;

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

/** How a drag has moved by its end: travel in pixels, speed across in pixels per millisecond. */
export interface DragEnd {
  dx: number;
  dy: number;
  vx: number;
}

/**
 * Whether a finished drag changes the chapter in a view `width` wide: more across than down, and
 * either far enough across or a flick across.
 */
export function isSwipe({ dx, dy, vx }: DragEnd, width: number): boolean {
  const across = Math.abs(dx);
  if (across <= Math.abs(dy)) return false;
  if (across >= width * SWIPE_WIDTH_SHARE) return true;
  return (
    across >= FLING_MIN_TRAVEL && Math.abs(vx) > FLING_VELOCITY && Math.sign(vx) === Math.sign(dx)
  );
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
