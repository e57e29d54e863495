/*
 * Drives the browser build's PullTracker with plain coordinates, so no DOM, list or timer takes
 * part. The drag helper starts a fresh tracker at a fixed point, feeds it the moves in order and
 * hands back the tracker with the travel each move reported. The tests then release, cancel or
 * move on from there, since what a release does depends on all the moves before it.
 */
import { PULL_THRESHOLD, PullTracker } from './pull_to_refresh.web';

/**
 * Leaving atTop out passes undefined, so move takes its default of true: the list still rests at
 * its top.
 */
type Move = [x: number, y: number, atTop?: boolean];

// Every drag starts at (200, 300); a move is the finger's position afterwards.
function drag(atTop: boolean, moves: Move[]) {
  const tracker = new PullTracker();
  tracker.start(200, 300, atTop);
  const travels = moves.map(([x, y, top]) => tracker.move(x, y, top));
  return { tracker, travels };
}

describe('PullTracker', () => {
  // The threshold is inclusive: from 300 to 364 is a travel of 64 and refreshes, to 363 is 63 and
  // does not. The travel at release counts, not the furthest reached, so 400 and then 340 ends at
  // 40 and refreshes nothing.
  test.each<{ name: string; atTop?: boolean; moves: Move[]; refreshes: boolean }>([
    {
      name: 'a pull down past the threshold',
      moves: [
        [200, 330],
        [205, 400],
      ],
      refreshes: true,
    },
    { name: 'a pull down to exactly the threshold', moves: [[200, 364]], refreshes: true },
    { name: 'a pull released just before the threshold', moves: [[200, 363]], refreshes: false },
    {
      name: 'a pull past the threshold brought back up before release',
      moves: [
        [200, 400],
        [200, 340],
      ],
      refreshes: false,
    },
    { name: 'a tap', moves: [], refreshes: false },
    { name: 'a drag within the touch slop', moves: [[210, 315]], refreshes: false },
    {
      name: 'a pull on a list scrolled down',
      atTop: false,
      moves: [[200, 400]],
      refreshes: false,
    },
    {
      name: 'a pull whose list scrolls away during the drag',
      moves: [
        [200, 330],
        [200, 400, false],
      ],
      refreshes: false,
    },
    {
      name: 'a horizontal drag',
      moves: [
        [300, 310],
        [400, 380],
      ],
      refreshes: false,
    },
    {
      name: 'an upward drag',
      moves: [
        [200, 250],
        [200, 200],
      ],
      refreshes: false,
    },
    {
      name: 'a drag up first, then down',
      moves: [
        [200, 270],
        [200, 420],
      ],
      refreshes: false,
    },
    {
      name: 'a pull that turns sideways',
      moves: [
        [200, 330],
        [330, 380],
      ],
      refreshes: false,
    },
  ])('$name refreshes: $refreshes', ({ atTop = true, moves, refreshes }) => {
    const { tracker } = drag(atTop, moves);

    expect(tracker.end()).toBe(refreshes);
  });

  test('a pull reports the finger travel and arms at the threshold', () => {
    const { tracker, travels } = drag(true, [
      [200, 330],
      [200, 300 + PULL_THRESHOLD - 1],
    ]);
    expect(travels).toEqual([30, PULL_THRESHOLD - 1]);
    expect(tracker.pulling).toBe(true);
    // At a travel of 63 the indicator shows, yet a release would not refresh.
    expect(tracker.armed).toBe(false);

    expect(tracker.move(200, 300 + PULL_THRESHOLD)).toBe(PULL_THRESHOLD);
    expect(tracker.armed).toBe(true);
  });

  test('a drag that is no pull shows nothing as it moves', () => {
    const { tracker, travels } = drag(true, [
      [320, 310],
      [330, 420],
    ]);

    // The first move goes 120 across and 10 down, which settles the drag as ignored; the second,
    // though 120 down, can't make it a pull again.
    expect(travels).toEqual([0, 0]);
    expect(tracker.pulling).toBe(false);
  });

  test('a completed pull refreshes once, and the next drag starts afresh', () => {
    const { tracker } = drag(true, [[200, 400]]);
    expect(tracker.end()).toBe(true);
    // The first end put the tracker back to idle, so a repeated release refreshes nothing.
    expect(tracker.end()).toBe(false);

    tracker.start(200, 300, true);
    tracker.move(200, 330);

    // This drag travels only 30, so nothing of the earlier 100 has carried over.
    expect(tracker.end()).toBe(false);
  });

  test('a pull cancelled by a second finger does not refresh', () => {
    const { tracker } = drag(true, [[200, 400]]);

    tracker.cancel();

    expect(tracker.pulling).toBe(false);
    expect(tracker.end()).toBe(false);
  });
});
