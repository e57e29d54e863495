// What counts as a swipe between chapters, free of any UI library: the reader's swipe detector
// and the start page, which takes a swipe before the app has run, judge a drag alike.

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
