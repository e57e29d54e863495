/*
 * Checks the loading placeholders: how many rows each list has, how high its blocks are, and that
 * a sweep animates them until the list is removed. The tests render inside a Paper provider and
 * find rows and blocks by test ID. The gradient needs a layout event first, and the animation is
 * observed through spies that must be in place before rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '../theme';
import { Shimmers } from './shimmers';

type TestInstance = ReturnType<typeof screen.getByTestId>;

function renderShimmer(view: ReactElement) {
  return render(<PaperProvider theme={lightTheme}>{view}</PaperProvider>);
}

describe('Shimmers', () => {
  // Takes the spies off `Animated` again, so that they do not reach into later tests.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    {
      name: 'showImageShimmer',
      view: () => Shimmers.showImageShimmer(),
      rows: 20,
      blocks: [140, 20, 10],
    },
    { name: 'showTextShimmer', view: () => Shimmers.showTextShimmer(), rows: 15, blocks: [20] },
    {
      name: 'show2TextShimmer',
      view: () => Shimmers.show2TextShimmer(),
      rows: 10,
      blocks: [20, 10],
    },
  ])(
    '$name shows $rows rows of blocks $blocks high that take no touches',
    ({ view, rows, blocks }) => {
      renderShimmer(view());

      const shown = screen.getAllByTestId('shimmer-row');
      expect(shown).toHaveLength(rows);
      shown.forEach((row) => {
        expect(row).toHaveStyle({ pointerEvents: 'none' });
        // A block's style is an array of the shared style and its own height, so it is flattened
        // before the height is read.
        const heights = within(row)
          .getAllByTestId('shimmer-block')
          .map((block) => StyleSheet.flatten(block.props.style).height);
        expect(heights).toEqual(blocks);
      });
    },
  );

  test('a laid-out block carries the grey and teal sweep', () => {
    renderShimmer(Shimmers.showTextShimmer());
    // A block starts with width 0 and draws no gradient until it knows its width.
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);

    const [block] = screen.getAllByTestId('shimmer-block');
    // No real layout runs in the test, so the width is delivered by hand.
    fireEvent(block!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 20 } },
    });

    const [gradient] = screen.UNSAFE_getAllByType(LinearGradient);
    expect(gradient!.props.colors).toEqual(['#9E9E9E', '#009688', '#9E9E9E']);
  });

  test('the picture card is 300 high', () => {
    renderShimmer(Shimmers.showImageShimmer());

    const [firstRow] = screen.getAllByTestId('shimmer-row');
    // Picks the first host element inside the row: a string type leaves out component wrappers,
    // and the row itself is excluded because `findAll` also tests its starting point.
    const card = firstRow!.findAll(
      (n: TestInstance) => typeof n.type === 'string' && n !== firstRow,
    )[0];
    expect(card).toHaveStyle({ height: 300 });
  });

  test('sweeps every 1.5 s for as long as the list is shown', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = renderShimmer(Shimmers.showTextShimmer());

    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 1500 }),
    );
    // The spy calls through, so this is the same animation object that the component stops when it
    // unmounts.
    const running = loop.mock.results[0]!.value as Animated.CompositeAnimation;
    const stop = jest.spyOn(running, 'stop');
    expect(stop).not.toHaveBeenCalled();

    unmount();

    expect(stop).toHaveBeenCalledTimes(1);
  });
});
