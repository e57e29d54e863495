/*
 * Draws a child that throws inside the error boundary, then lets it recover and presses the reload
 * button, expecting the child's text back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppErrorBoundary, SOMETHING_WENT_WRONG } from './error_screen';

let broken = true;

function Chapter() {
  if (broken) throw new Error('a verse list that cannot be drawn');
  return <Text>Sloka 1</Text>;
}

describe('an error while drawing the app', () => {
  it('shows the error screen, and the app again once it is reloaded', () => {
    // React reports the caught error through `console.error`, which would clutter the test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppErrorBoundary>
        <Chapter />
      </AppErrorBoundary>,
    );
    expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeTruthy();
    expect(screen.queryByText('Sloka 1')).toBeNull();

    // Cleared before the press: the reload draws `Chapter` again, and a second throw would bring
    // the error screen back.
    broken = false;
    fireEvent.press(screen.getByTestId('reload-app'));

    expect(screen.getByText('Sloka 1')).toBeTruthy();
    logged.mockRestore();
  });
});
