import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { PaperProvider, Snackbar } from 'react-native-paper';

import { lightTheme } from '../theme';
import { SnackBarHost, SnackBarUtil, useSnackBarContext } from './snackbar_util';

function Confirm({ message }: { message: string }) {
  const context = useSnackBarContext();
  return (
    <Pressable onPress={() => SnackBarUtil.displaySnackbar(context, message)}>
      <Text>{`show ${message}`}</Text>
    </Pressable>
  );
}

function renderHost() {
  render(
    <PaperProvider theme={lightTheme}>
      <SnackBarHost>
        <Confirm message="40 Slokas" />
        <Confirm message="Notification enabled" />
      </SnackBarHost>
    </PaperProvider>,
  );
}

describe('SnackBarUtil.displaySnackbar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the message in green, then hides it on its own', () => {
    renderHost();
    expect(screen.queryByTestId('snackbar')).toBeNull();

    fireEvent.press(screen.getByText('show 40 Slokas'));

    expect(screen.getByTestId('snackbar')).toHaveTextContent('40 Slokas');
    expect(screen.getByTestId('snackbar')).toHaveStyle({ color: '#4CAF50' });
    act(() => jest.advanceTimersByTime(Snackbar.DURATION_MEDIUM - 1000));
    expect(screen.getByTestId('snackbar')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2000));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('a new message replaces the one showing, for a display time of its own', () => {
    renderHost();

    fireEvent.press(screen.getByText('show 40 Slokas'));
    act(() => jest.advanceTimersByTime(Snackbar.DURATION_MEDIUM - 1000));
    fireEvent.press(screen.getByText('show Notification enabled'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => jest.advanceTimersByTime(500));

    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Notification enabled');
  });

  test('fails when no host encloses the view', () => {
    render(
      <PaperProvider theme={lightTheme}>
        <Confirm message="40 Slokas" />
      </PaperProvider>,
    );

    expect(() => fireEvent.press(screen.getByText('show 40 Slokas'))).toThrow(
      'No SnackBarHost encloses this view',
    );
  });
});
