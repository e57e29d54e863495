/*
 * Checks the arithmetic of the slide on its own, without rendering: the capped menu width and the
 * signed distance the page moves.
 */
import { _getMatrix4, menuWidth } from './slide_menu';

describe('menuWidth', () => {
  test.each([
    { screen: 360, expected: 252 },
    { screen: 411, expected: 275 },
    { screen: 392.85, expected: 274.995 },
    { screen: 275 / 0.7, expected: 275 },
    { screen: 392.86, expected: 275 },
  ])('a screen $screen wide gives a menu $expected wide', ({ screen, expected }) => {
    // Compared with a tolerance because widths such as 392.85 have no exact binary form. 392.86
    // gives 275.002, just over the cap, so 275 is returned.
    expect(menuWidth(screen, 275)).toBeCloseTo(expected, 9);
  });
});

describe('_getMatrix4', () => {
  test.each([
    { isOpened: false, direction: 1, expected: 0 },
    { isOpened: false, direction: -1, expected: 0 },
    { isOpened: true, direction: 1, expected: 252 },
    { isOpened: true, direction: -1, expected: -252 },
  ] as const)(
    'opened $isOpened, direction $direction moves the page by $expected',
    ({ isOpened, direction, expected }) => {
      // toBe tells 0 from -0, so a closed menu on the right must give plain 0, not 0 times -1.
      expect(_getMatrix4({ width: 360 }, { isOpened, maxMenuWidth: 275, direction })).toBe(
        expected,
      );
    },
  );
});
