/*
 * Drives the snack-bar host through the views a screen would have: buttons read the handle from
 * context and press it, and the tests read what is drawn by the "snackbar" test id. Fake timers
 * stand in for the display time, so each test presses, moves the clock inside act, then looks
 * again. One group checks the colours alone, and the last test renders a button with no host
 * around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { contrastRatio, hexRgb } from '../contrast';
import { lightTheme, SNACK_BAR } from '../theme';
import { SNACK_BAR_MS } from '../snack_bar_time';
import { SnackBarHost, SnackBarUtil, useSnackBarContext } from './snackbar_util';

function Confirm({ message }: { message: string }) {
  const context = useSnackBarContext();
  return (
    <Pressable onPress={() => SnackBarUtil.displaySnackbar(context, message)}>
      <Text>{`show ${message}`}</Text>
    </Pressable>
  );
}

function Offer({ onAnswer }: { onAnswer: () => void }) {
  const context = useSnackBarContext();
  return (
    <>
      <Pressable
        onPress={() =>
          SnackBarUtil.displaySnackbar(context, 'A new version is ready', {
            action: { label: 'Reload', onPress: onAnswer },
            lasting: true,
          })
        }
      >
        <Text>offer</Text>
      </Pressable>
      <Pressable onPress={context.hideSnackBar}>
        <Text>change screen</Text>
      </Pressable>
    </>
  );
}

/**
 * The three buttons share one host, so a press on one can replace or uncover what another put up.
 */
function renderHost(onAnswer = () => undefined) {
  render(
    <PaperProvider theme={lightTheme}>
      <SnackBarHost>
        <Confirm message="40 Slokas" />
        <Confirm message="Notification enabled" />
        <Offer onAnswer={onAnswer} />
      </SnackBarHost>
    </PaperProvider>,
  );
}

/**
 * The texts of the bars now drawn. The query gives an empty list when there are none, so "nothing
 * shows" compares as [] instead of throwing.
 */
const shown = () => screen.queryAllByTestId('snackbar').map((bar) => bar.props.children);

describe('the snack bar', () => {
  test.each(['light', 'dark'] as const)('reads at 4.5:1 or better in the %s theme', (theme) => {
    const { background, text } = SNACK_BAR[theme];
    expect(contrastRatio(hexRgb(text), hexRgb(background))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('SnackBarUtil.displaySnackbar', () => {
  // The clock is faked before anything renders, so the timers the bar starts are ones the test can
  // move.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the message in green, then hides it on its own', () => {
    renderHost();
    expect(screen.queryByTestId('snackbar')).toBeNull();

    fireEvent.press(screen.getByText('show 40 Slokas'));

    expect(screen.getByTestId('snackbar')).toHaveTextContent('40 Slokas');
    expect(screen.getByTestId('snackbar')).toHaveStyle({ color: SNACK_BAR.light.text });
    // One second short of the display time the bar must still be there; the next two seconds pass
    // the limit, and the last half second lets the slide-away finish.
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS - 1000));
    expect(screen.getByTestId('snackbar')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2000));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('a new message replaces the one showing, for a display time of its own', () => {
    renderHost();

    fireEvent.press(screen.getByText('show 40 Slokas'));
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS - 1000));
    fireEvent.press(screen.getByText('show Notification enabled'));
    // By now 1500 ms more than the first message's display time has passed since it appeared, so a
    // timer carried over from it would have taken the second message away.
    act(() => jest.advanceTimersByTime(2000));
    act(() => jest.advanceTimersByTime(500));

    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Notification enabled');
  });

  test('keeps an offer until it is answered: a passing message shows in front, then the offer', () => {
    const onAnswer = jest.fn();
    renderHost(onAnswer);
    fireEvent.press(screen.getByText('offer'));
    expect(shown()).toEqual(['A new version is ready']);

    fireEvent.press(screen.getByText('show 40 Slokas'));
    expect(shown()).toEqual(['40 Slokas']);
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS + 1000));
    expect(shown()).toEqual(['A new version is ready']);

    // A change of screen takes passing messages away, not the offer.
    fireEvent.press(screen.getByText('show Notification enabled'));
    // Hiding clears only the passing bar's visible flag. With an offer waiting, the host then
    // draws the offer at once.
    fireEvent.press(screen.getByText('change screen'));
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toEqual(['A new version is ready']);
    // The host gives a lasting offer an infinite duration, so no amount of time removes it.
    act(() => jest.advanceTimersByTime(60 * SNACK_BAR_MS));
    expect(shown()).toEqual(['A new version is ready']);

    // Paper calls the action's own handler and then onDismiss, which for an offer is what clears
    // it from the host.
    fireEvent.press(screen.getByText('Reload'));
    expect(onAnswer).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toEqual([]);
  });

  test('fails when no host encloses the view', () => {
    render(
      <PaperProvider theme={lightTheme}>
        <Confirm message="40 Slokas" />
      </PaperProvider>,
    );

    // Rendering succeeds without a host, because the default handle throws only when asked to show
    // something.
    expect(() => fireEvent.press(screen.getByText('show 40 Slokas'))).toThrow(
      'No SnackBarHost encloses this view',
    );
  });
});
