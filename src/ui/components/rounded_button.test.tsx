import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { darkTheme, lightTheme } from '../theme';
import { RoundedButton } from './rounded_button';

type TestInstance = ReturnType<typeof screen.getByTestId>;

const ORANGE = '#EF7C00';

// Paper's Material 2 surface does not forward a testID, so the shape is found above the ripple.
function shapeAround(node: TestInstance): ViewStyle {
  for (let n: TestInstance | null = node; n; n = n.parent) {
    const style = StyleSheet.flatten(n.props.style) as ViewStyle | undefined;
    if (typeof n.type === 'string' && style?.backgroundColor) return style;
  }
  throw new Error('no filled view around the button');
}

describe('RoundedButton', () => {
  test.each([
    { name: 'light', theme: lightTheme, label: '#000000' },
    { name: 'dark', theme: darkTheme, label: '#FFFFFF' },
  ])(
    'under the $name theme has a $label label on a fill and border of its colour',
    ({ theme, label }) => {
      render(
        <PaperProvider theme={theme}>
          <RoundedButton onPressed={() => {}} label="Go" color={ORANGE} minWidth={48} testID="go" />
        </PaperProvider>,
      );

      expect(screen.getByText('Go')).toHaveStyle({ color: label });
      const shape = shapeAround(screen.getByTestId('go'));
      expect(shape).toMatchObject({
        backgroundColor: ORANGE,
        borderColor: ORANGE,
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

    fireEvent.press(screen.getByText('Try Again'));

    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
