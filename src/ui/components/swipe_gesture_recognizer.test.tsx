/*
 * Checks swipes from the plain rules up to the rendered component. The direction tracker, the
 * claiming of a drag and the judging of a finished one are first tried as direct calls. The
 * component is then driven by `finger`, which calls the area's responder handlers with a touch
 * history and clock of its own, so each test controls distance and speed. A drag goes down, moves
 * until it is claimed, moves on and goes up, after which the mocked actions show what ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  isHorizontalDrag,
  isSwipe,
  SwipeGestureRecognizer,
  SwipeTracker,
} from './swipe_gesture_recognizer';

type TestInstance = ReturnType<typeof screen.getByTestId>;

describe('SwipeTracker', () => {
  test.each([
    { name: 'a drag to the left', start: 200, updates: [150], expected: 'left' },
    { name: 'a drag to the right', start: 150, updates: [200], expected: 'right' },
    {
      name: 'a drag ending exactly at its start',
      start: 150,
      updates: [170, 150],
      expected: 'right',
    },
    {
      name: 'a drag right, then back past its start',
      start: 150,
      updates: [190, 140],
      expected: 'left',
    },
    { name: 'a first drag without updates', start: 150, updates: [], expected: null },
  ])('$name ends as $expected', ({ start, updates, expected }) => {
    const tracker = new SwipeTracker();

    tracker.start(start);
    updates.forEach((x) => tracker.update(x));

    // A position equal to the start counts as right: from 150 to 170 and back to 150 the last
    // update finds 150 not left of 150.
    expect(tracker.end()).toBe(expected);
  });

  test.each(['left', 'right'] as const)(
    'a drag without updates repeats the %s of the drag before it',
    (direction) => {
      const tracker = new SwipeTracker();
      tracker.start(150);
      tracker.update(direction === 'left' ? 100 : 200);
      expect(tracker.end()).toBe(direction);

      // A new start moves the origin but clears no direction, so ending without an update gives
      // the earlier answer.
      tracker.start(300);

      expect(tracker.end()).toBe(direction);
    },
  );
});

describe('isHorizontalDrag', () => {
  test.each([
    { dx: 18, dy: 0, expected: false },
    { dx: 19, dy: 0, expected: true },
    { dx: -19, dy: 0, expected: true },
    { dx: 40, dy: 40, expected: false },
    { dx: 40, dy: -39, expected: true },
    { dx: 5, dy: 120, expected: false },
  ])('dx $dx, dy $dy → $expected', ({ dx, dy, expected }) => {
    // The slop itself is not enough, so 18 fails and 19 passes; across must also exceed down, so
    // 40 by 40 fails and 40 by 39 passes.
    expect(isHorizontalDrag(dx, dy)).toBe(expected);
  });
});

describe('isSwipe', () => {
  // A view 400 wide: 60 across is far enough at any speed; a flick needs 48 across.
  test.each([
    { name: 'a slow drag of 15 % across', dx: -60, dy: 0, vx: -0.1, expected: true },
    { name: 'a slow drag just short of 15 %', dx: 59, dy: 0, vx: 0.1, expected: false },
    { name: 'a slow 40 px slanted drag', dx: -40, dy: 30, vx: -0.2, expected: false },
    { name: 'a flick of 48 across', dx: 48, dy: 10, vx: 0.6, expected: true },
    { name: 'a flick too short', dx: -47, dy: 0, vx: -2, expected: false },
    { name: 'a 50 px drag just below flick speed', dx: 50, dy: 0, vx: 0.5, expected: false },
    { name: 'a 50 px drag whose finger flicks back', dx: 50, dy: 0, vx: -1, expected: false },
    { name: 'a long drag as far down as across', dx: 200, dy: 200, vx: 1, expected: false },
    { name: 'a long drag a little more across', dx: -200, dy: 199, vx: 0, expected: true },
  ])('$name: $expected', ({ dx, dy, vx, expected }) => {
    // The distance limit is inclusive and the speed limit is not: 60 of 400 passes slowly, while
    // 50 at exactly 0.5 fails. A flick must also move the way the drag went, so 50 across with a
    // speed of -1 fails.
    expect(isSwipe({ dx, dy, vx }, 400)).toBe(expected);
  });
});

// Plays one finger through the responder negotiation, as the host delivers it to the area.
function finger(area: TestInstance) {
  const handlers = area.props;
  // One touch record, changed in place, from which `PanResponder` works out travel and speed.
  const track = {
    touchActive: false,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 0,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  const touchHistory = {
    numberActiveTouches: 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 0,
    touchBank: [track],
  };
  let time = 0;
  // Stands for the host's record of whether the area holds the touch; it decides which handlers
  // later events reach.
  let claimed = false;

  // Advances the clock and shifts the current point to the previous one before storing the new
  // point. Speed comes from that pair: 24 px in 80 ms is 0.3 px per ms.
  const event = (x: number, y: number, active: boolean, ms = 16) => {
    time += ms;
    track.previousPageX = track.currentPageX;
    track.previousPageY = track.currentPageY;
    track.previousTimeStamp = track.currentTimeStamp;
    Object.assign(track, {
      touchActive: active,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: time,
    });
    touchHistory.numberActiveTouches = active ? 1 : 0;
    touchHistory.mostRecentTimeStamp = time;
    const touch = { pageX: x, pageY: y, locationX: x, locationY: y, identifier: 0 };
    return {
      nativeEvent: { ...touch, touches: active ? [touch] : [], changedTouches: [touch] },
      touchHistory,
    };
  };

  return {
    down(x: number, y = 300) {
      // `event` adds its default 16 ms to the clock, hence `time + 16`.
      Object.assign(track, { startPageX: x, startPageY: y, startTimeStamp: time + 16 });
      // The current point is set before `event` copies it to the previous one; otherwise the touch
      // would seem to jump from its old place.
      Object.assign(track, { currentPageX: x, currentPageY: y });
      const e = event(x, y, true);
      // The answer is not used, but the call is needed: `PanResponder` resets its gesture state
      // here.
      handlers.onStartShouldSetResponderCapture(e);
      claimed = handlers.onStartShouldSetResponder(e);
      if (claimed) handlers.onResponderGrant(e);
    },
    /** A move to (x, y) `ms` after the event before it. */
    move(x: number, y = 300, ms = 16) {
      const e = event(x, y, true, ms);
      if (!claimed) {
        // The capture call adds this move to the travel, which the next handler reads to decide on
        // the claim.
        handlers.onMoveShouldSetResponderCapture(e);
        claimed = handlers.onMoveShouldSetResponder(e);
        if (claimed) handlers.onResponderGrant(e);
      }
      // The claiming move comes through here too, but its timestamp has already been counted, so
      // it sets the drag's start and no direction.
      if (claimed) handlers.onResponderMove(e);
    },
    up() {
      // Lifts at the last position without a move, so the speed judged at release is that of the
      // last move.
      const e = event(track.currentPageX, track.currentPageY, false);
      if (claimed) {
        handlers.onResponderEnd(e);
        handlers.onResponderRelease(e);
      }
      return claimed;
    },
    wouldGiveUp() {
      // Asks from the finger's current x, so the question adds no travel across.
      return handlers.onResponderTerminationRequest(event(track.currentPageX, 300, true));
    },
  };
}

/**
 * Plays a level drag at an even pace and returns whether the area claimed it.
 */
function drag(area: TestInstance, down: number, moves: number[], msPerMove = 16) {
  const f = finger(area);
  f.down(down);
  moves.forEach((x) => f.move(x, 300, msPerMove));
  return f.up();
}

function renderRecognizer(onChildPress = jest.fn()) {
  const onSwipeLeft = jest.fn();
  const onSwipeRight = jest.fn();
  const ui = (left: () => void, right: () => void) => (
    <SwipeGestureRecognizer onSwipeLeft={left} onSwipeRight={right}>
      <Pressable onPress={onChildPress} testID="verse">
        <Text>Sloka 1</Text>
      </Pressable>
    </SwipeGestureRecognizer>
  );
  const { rerender } = render(ui(onSwipeLeft, onSwipeRight));
  const swipeArea = () => screen.getByTestId('swipe-area');
  // Straight to the handler, as the host delivers it: the testing library holds back events from
  // a view that declines to take the touch when it starts, and the area always does.
  act(() => {
    // A width of 400 makes 60 px far enough; without this event the window's width would be the
    // measure.
    swipeArea().props.onLayout({
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
  });
  return {
    onSwipeLeft,
    onSwipeRight,
    swipeArea,
    // Redraws the same tree with other actions, so the recogniser keeps its state.
    rerender: (left: () => void, right: () => void) => rerender(ui(left, right)),
  };
}

describe('SwipeGestureRecognizer', () => {
  // The first move past the slop is where the drag is recognised, and so its start.
  test.each([
    { name: 'from 200 to 150', down: 230, moves: [200, 150], left: 1, right: 0 },
    { name: 'from 150 to 200', down: 120, moves: [150, 200], left: 0, right: 1 },
    {
      name: 'right, then back past its start',
      down: 120,
      moves: [150, 230, 40],
      left: 1,
      right: 0,
    },
    // The view is 400 wide, so 15 % is 60 across.
    { name: 'slowly 40 across', down: 200, moves: [180, 170, 160], ms: 40, left: 0, right: 0 },
    { name: 'slowly 64 across', down: 200, moves: [220, 240, 264], ms: 80, left: 0, right: 1 },
    { name: 'a flick 50 across', down: 200, moves: [180, 150], left: 1, right: 0 },
  ])('a drag $name runs left $left, right $right times', ({ down, moves, ms, left, right }) => {
    const r = renderRecognizer();

    // Length counts from the touch down, direction from the claim. Down at 120 with moves to 150,
    // 230 and 40 is claimed at 150, ends left of it, and has travelled 80 in all, which is over
    // 60.
    expect(drag(r.swipeArea(), down, moves, ms)).toBe(true);

    expect(r.onSwipeLeft).toHaveBeenCalledTimes(left);
    expect(r.onSwipeRight).toHaveBeenCalledTimes(right);
  });

  test('a drag that ends where it is recognised runs nothing on a fresh view, then repeats', () => {
    const r = renderRecognizer();

    // The 100 px are far enough, but the only move is the claiming one, so there is no direction
    // to run.
    drag(r.swipeArea(), 300, [200]);
    expect(r.onSwipeLeft).not.toHaveBeenCalled();
    expect(r.onSwipeRight).not.toHaveBeenCalled();

    drag(r.swipeArea(), 230, [200, 150]);
    // This finger goes right, yet its only move is the claiming one, so the left of the drag
    // before it runs again.
    drag(r.swipeArea(), 100, [200]);

    expect(r.onSwipeLeft).toHaveBeenCalledTimes(2);
    expect(r.onSwipeRight).not.toHaveBeenCalled();
  });

  test('a vertical drag is left to the content and runs nothing', () => {
    const r = renderRecognizer();
    const f = finger(r.swipeArea());

    f.down(200, 100);
    // The last move is 20 across, past the slop, but 300 down, so the area still does not claim
    // it.
    [130, 200, 400].forEach((y, i) => f.move(200 + 10 * i, y));

    expect(f.up()).toBe(false);
    expect(r.onSwipeLeft).not.toHaveBeenCalled();
    expect(r.onSwipeRight).not.toHaveBeenCalled();
  });

  test('a drag claimed across that ends further down than across runs nothing', () => {
    const r = renderRecognizer();
    const f = finger(r.swipeArea());

    f.down(200, 300);
    f.move(230, 305);
    // In all the drag is now 80 across and 100 down: far enough for the width, but more down than
    // across.
    f.move(280, 400);

    expect(f.up()).toBe(true);
    expect(r.onSwipeLeft).not.toHaveBeenCalled();
    expect(r.onSwipeRight).not.toHaveBeenCalled();
  });

  test('a tap reaches the child and runs no swipe', () => {
    const onChildPress = jest.fn();
    const r = renderRecognizer(onChildPress);
    const f = finger(r.swipeArea());

    f.down(200);
    expect(f.up()).toBe(false);
    // `finger` speaks only to the swipe area, so the child's press is sent separately.
    fireEvent.press(screen.getByTestId('verse'));

    expect(onChildPress).toHaveBeenCalledTimes(1);
    expect(r.onSwipeLeft).not.toHaveBeenCalled();
    expect(r.onSwipeRight).not.toHaveBeenCalled();
  });

  test('keeps a claimed drag, and ends it with the actions of the latest redraw', () => {
    const r = renderRecognizer();
    const nextLeft = jest.fn();
    // Redrawn before the finger goes down, so the drag must find the new actions through handlers
    // made on the first render.
    r.rerender(nextLeft, jest.fn());
    const f = finger(r.swipeArea());

    f.down(230);
    f.move(200);
    expect(f.wouldGiveUp()).toBe(false);
    f.move(150);
    f.up();

    expect(nextLeft).toHaveBeenCalledTimes(1);
    expect(r.onSwipeLeft).not.toHaveBeenCalled();
  });
});
