/*
 * Renders the button under a real theme and checks what is drawn: the label's colour, the fill and
 * border, and the press. `renderButton` mounts the colour cases, and `shapeIn` then digs the
 * filled view out of the touch target, because the test ID sits on the target and not on the
 * coloured shape.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { contrastRatio, hexRgb } from '../contrast';
import { darkTheme, lightTheme } from '../theme';
import { RoundedButton } from './rounded_button';

type TestInstance = ReturnType<typeof screen.getByTestId>;

const ORANGE = '#EF7C00';

// The drawn button: the filled view inside the touch target.
function shapeIn(node: TestInstance): ViewStyle {
  // Composite components can carry the same style prop as the host view they render, so the string
  // check on `type` keeps host views. The first with a background is taken; if there is none,
  // `filled[0]` is undefined and the test fails on the read.
  const filled = node.findAll(
    (n: TestInstance) =>
      typeof n.type === 'string' && !!StyleSheet.flatten(n.props.style)?.backgroundColor,
  );
  return StyleSheet.flatten(filled[0]!.props.style) as ViewStyle;
}

function renderButton(theme: typeof lightTheme, color: string) {
  render(
    <PaperProvider theme={theme}>
      <RoundedButton onPressed={() => {}} label="Go" color={color} minWidth={48} testID="go" />
    </PaperProvider>,
  );
}

describe('RoundedButton', () => {
  // Each expected label is written out instead of taken from `labelColour`, so the table checks
  // the choice independently. On the orange, white reaches about 2.8:1 and black over 7:1, so dark
  // mode falls back to black.
  test.each([
    { name: 'light', theme: lightTheme, color: lightTheme.colors.background, label: '#000000' },
    { name: 'dark', theme: darkTheme, color: darkTheme.colors.background, label: '#FFFFFF' },
    { name: 'light', theme: lightTheme, color: ORANGE, label: '#000000' },
    // White would read at under 3:1 on the orange.
    { name: 'dark', theme: darkTheme, color: ORANGE, label: '#000000' },
  ])(
    'under the $name theme on $color has a $label label on a fill and border of its colour',
    ({ theme, color, label }) => {
      renderButton(theme, color);
      expect(screen.getByText('Go')).toHaveStyle({ color: label });
      // Holds the table itself to 4.5:1; the line above ties the drawn label to it.
      expect(contrastRatio(hexRgb(label), hexRgb(color))).toBeGreaterThanOrEqual(4.5);
      const shape = shapeIn(screen.getByTestId('go'));
      expect(shape).toMatchObject({
        backgroundColor: color,
        borderColor: color,
        borderRadius: 10,
        minWidth: 48,
      });
      expect(shape.borderWidth).toBeGreaterThan(0);
    },
  );

  test('runs its action on a tap and keeps the label as written', () => {
    const onPressed = jest.fn();
    render(
      <PaperProvider theme={lightTheme}>
        <RoundedButton onPressed={onPressed} label="Try Again" color={ORANGE} minWidth={48} />
      </PaperProvider>,
    );

    // The text is matched whole and with its case, so a changed label fails here.
    fireEvent.press(screen.getByText('Try Again'));

    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
