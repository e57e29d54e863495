/*
 * Drives the button through simulated scroll events and fake timers, and reads the results from
 * rendered styles and from a stubbed `scrollToOffset`. The stub stands in `listRef` while the
 * FlatList gets no ref, so a scroll to the top is recorded but moves nothing and sends no scroll
 * events back. A test therefore sets the position with `scrollTo`, advances the clock, and then
 * inspects the button or the recorded offsets.
 */
import { AppIcon } from './app_icon';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, type ViewStyle } from 'react-native';
import * as Font from 'expo-font';
import { PaperProvider } from 'react-native-paper';

import { lightTheme, WHITE } from '../theme';
import {
  SCROLL_TO_TOP_MS,
  type ScrollableList,
  scrollOffsetAt,
  ScrollToTop,
} from './scroll_to_top';

// The browser build, which grows the button on the JS thread, where the test can watch it.
jest.mock('../helpers/helpers', () => ({
  ...jest.requireActual('../helpers/helpers'),
  // Makes `useNativeDriver` false, so the scale is updated in JavaScript as the fake clock
  // advances.
  isWeb: () => true,
}));

type TestInstance = ReturnType<typeof screen.getByTestId>;

const ROWS = Array.from({ length: 100 }, (_, i) => String(i));

/**
 * Returns the stub, so a test can read the offsets the component asked for. `outerOnScroll` plays
 * the part of an outer wrapper's handler and may be left out.
 */
function renderList(outerOnScroll?: () => void) {
  const listRef = { current: { scrollToOffset: jest.fn() } satisfies ScrollableList };
  render(
    <PaperProvider theme={lightTheme}>
      <ScrollToTop listRef={listRef} listProps={{ onScroll: outerOnScroll }}>
        {(props) => <FlatList testID="list" data={ROWS} renderItem={() => null} {...props} />}
      </ScrollToTop>
    </PaperProvider>,
  );
  return listRef.current.scrollToOffset;
}

/**
 * The component reads `contentOffset.y` alone; the two sizes complete the event for the FlatList,
 * which works with them as well.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 10000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

/**
 * Climbs from the node towards the root and returns the nearest host view whose flattened style
 * passes `has`. Throwing when none does keeps a changed layout from passing unnoticed.
 */
function styleAbove(node: TestInstance, has: (style: ViewStyle) => boolean): ViewStyle {
  for (let n: TestInstance | null = node; n; n = n.parent) {
    const style = StyleSheet.flatten(n.props.style) as ViewStyle | undefined;
    if (typeof n.type === 'string' && style && has(style)) return style;
  }
  throw new Error('no such view around the button');
}

// The grown size and whether it takes touches, from the view that scales the button.
function button() {
  // While the button is away its wrapper is `aria-hidden`, and queries that skip hidden elements
  // would not find it.
  const style = styleAbove(
    screen.getByTestId('scroll-to-top', { includeHiddenElements: true }),
    (s) => s.transform !== undefined,
  );
  const transform = style.transform as { scale: number }[];
  return { scale: transform[0]!.scale, touchable: style.pointerEvents !== 'none' };
}

describe('scrollOffsetAt', () => {
  // Half way, at 250 ms, the curve has covered about 0.776 of the distance, so 1000 × (1 − 0.776)
  // leaves 224.4. At 800 ms the elapsed share is clamped to 1, so the list stays at 0 and does not
  // overshoot.
  test.each([
    { elapsed: 0, offset: 1000 },
    { elapsed: 125, offset: 763.4 },
    { elapsed: 250, offset: 224.4 },
    { elapsed: 375, offset: 40.6 },
    { elapsed: 500, offset: 0 },
    { elapsed: 800, offset: 0 },
  ])('$elapsed ms into a scroll from 1000 the list is at $offset', ({ elapsed, offset }) => {
    expect(scrollOffsetAt(1000, elapsed)).toBeCloseTo(offset, 1);
  });
});

describe('ScrollToTop', () => {
  // The arrow's font loads once, before any test draws it.
  beforeAll(() => Font.loadAsync(AppIcon.font));
  // Fake timers are in place before each render, so the animation and the scroll's frames both run
  // on the clock the tests advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The threshold is strict: 200 hides and 201 shows. The last case goes to 900 first, so the
  // button has to appear and then withdraw.
  test.each([
    { name: 'at the top', offsets: [0], shown: false },
    { name: 'exactly 200 down', offsets: [200], shown: false },
    { name: 'more than 200 down', offsets: [201], shown: true },
    { name: 'far down', offsets: [5000], shown: true },
    { name: 'back within 200 of the top', offsets: [900, 200], shown: false },
  ])('with the list $name, the button shows: $shown', ({ offsets, shown }) => {
    renderList();

    offsets.forEach(scrollTo);
    act(() => jest.advanceTimersByTime(SCROLL_TO_TOP_MS));

    expect(button()).toEqual({ scale: shown ? 1 : 0, touchable: shown });
    // A role query leaves out hidden elements, so this checks that a screen reader finds the
    // button exactly when it is shown.
    expect(screen.queryByRole('button', { name: 'Scroll to top' }) !== null).toBe(shown);
  });

  test('the button grows in over 500 ms, fast-out-slow-in, then shrinks away', () => {
    renderList();

    scrollTo(300);
    act(() => jest.advanceTimersByTime(SCROLL_TO_TOP_MS / 2));
    // One digit of precision allows a difference under 0.05, which the curve's 0.776 at half time
    // meets.
    expect(button().scale).toBeCloseTo(0.78, 1);
    expect(button().touchable).toBe(true);
    act(() => jest.advanceTimersByTime(SCROLL_TO_TOP_MS / 2));
    expect(button().scale).toBe(1);

    scrollTo(100);
    // Touches stop as soon as the list is back near the top, while the button is still shrinking.
    expect(button().touchable).toBe(false);
    act(() => jest.advanceTimersByTime(SCROLL_TO_TOP_MS / 2));
    // The same curve runs from 1 down to 0, so half time leaves 1 − 0.776, about 0.22.
    expect(button().scale).toBeCloseTo(0.22, 1);
    act(() => jest.advanceTimersByTime(SCROLL_TO_TOP_MS / 2));
    expect(button().scale).toBe(0);
  });

  test('is a white upward arrow on the primary colour', () => {
    renderList();
    scrollTo(300);

    expect(screen.UNSAFE_getByType(AppIcon).props).toMatchObject({
      name: 'arrow-up',
      color: WHITE,
    });
    // The radius of 24 is half the button's 48, which makes it round.
    expect(
      styleAbove(screen.getByTestId('scroll-to-top'), (s) => s.backgroundColor !== undefined),
    ).toMatchObject({ backgroundColor: lightTheme.colors.primary, borderRadius: 24 });
  });

  test('a tap scrolls the list back to the top in 500 ms, easing in to a stop', () => {
    const scrollToOffset = renderList();
    scrollTo(1000);

    fireEvent.press(screen.getByTestId('scroll-to-top'));
    // The first frame merely sets the start time, so one frame of 16 ms is added to the half
    // duration. The offset should then be near 224, and the bounds of 150 and 300 leave room for
    // frames that miss the exact middle.
    act(() => jest.advanceTimersByTime(16 + SCROLL_TO_TOP_MS / 2));
    const halfway = scrollToOffset.mock.lastCall[0];
    act(() => jest.advanceTimersByTime(SCROLL_TO_TOP_MS));

    expect(halfway.offset).toBeGreaterThan(150);
    expect(halfway.offset).toBeLessThan(300);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    const offsets = scrollToOffset.mock.calls.map(([params]) => params.offset as number);
    // Sorting in descending order must change nothing: the list never moves back down on its way
    // to the top.
    expect(offsets).toEqual([...offsets].sort((a, b) => b - a));
    const calls = scrollToOffset.mock.calls.length;
    act(() => jest.advanceTimersByTime(SCROLL_TO_TOP_MS));
    // Another full duration brings no further call, so the frame loop has ended and does not hold
    // the list at 0.
    expect(scrollToOffset).toHaveBeenCalledTimes(calls);
  });

  test('a finger on the list stops a scroll to the top', () => {
    const scrollToOffset = renderList();
    scrollTo(1000);
    fireEvent.press(screen.getByTestId('scroll-to-top'));
    act(() => jest.advanceTimersByTime(100));
    const calls = scrollToOffset.mock.calls.length;

    // The touch starts on the list and is handled by `onTouchStart` on the view around it, which
    // cancels the pending frame.
    fireEvent(screen.getByTestId('list'), 'touchStart');
    act(() => jest.advanceTimersByTime(SCROLL_TO_TOP_MS));

    expect(scrollToOffset).toHaveBeenCalledTimes(calls);
  });

  // The component puts its own `onScroll` in place of the one in `listProps`, so it has to pass
  // the event on, both when the button's state flips and when it does not.
  test('an outer wrapper still hears every scroll of the list', () => {
    const outerOnScroll = jest.fn();
    renderList(outerOnScroll);

    scrollTo(300);
    scrollTo(0);

    expect(outerOnScroll).toHaveBeenCalledTimes(2);
  });
});
