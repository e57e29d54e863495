/*
 * Renders the failure view under the light theme and checks its message style, its button label
 * and that one press runs the retry exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme, MESSAGE_TEXT } from '../theme';
import { ListMessages } from './listmessages';

describe('ListMessages', () => {
  test('shows the message above "Try Again" that runs the retry once', () => {
    const onRetry = jest.fn();
    render(
      <PaperProvider theme={lightTheme}>
        <ListMessages message="Failed to load data" onRetry={onRetry} />
      </PaperProvider>,
    );

    expect(screen.getByText('Failed to load data')).toHaveStyle({
      color: MESSAGE_TEXT.light,
      fontStyle: 'italic',
    });
    expect(screen.getByTestId('try-again')).toHaveTextContent('Try Again');
    // Rendering alone must not retry; otherwise a failing load could repeat itself without the
    // reader asking.
    expect(onRetry).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('try-again'));

    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
