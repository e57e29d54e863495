/*
 * Opens and closes dialogs through the handle that `useDialogContext` returns inside a real
 * `DialogHost`. Each test renders a host first, which sets the shared `dialogs` handle that `show`
 * then uses. Timers are faked so that the touch shield's delay can be stepped through.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '../theme';
import { type DialogHandle, DialogHost, useDialogContext } from './dialog_utils';

let dialogs: DialogHandle;

function Hosts({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={lightTheme}>
      <DialogHost>{children}</DialogHost>
    </PaperProvider>
  );
}

/**
 * The hook runs as a child of `Hosts`, so the handle it returns belongs to the host just rendered.
 */
function renderHost() {
  const { result } = renderHook(() => useDialogContext(), { wrapper: Hosts });
  dialogs = result.current;
}

const onOk = jest.fn();

/**
 * Passes on the host's answer: true if the dialog opened, false if another was already showing. It
 * is carried out through a variable because the call runs inside `act`.
 */
function show(title: string): boolean {
  let shown = false;
  act(() => {
    shown = dialogs.showDialog({
      title,
      body: <Text>{`${title} body`}</Text>,
      buttons: [{ label: 'Ok', onPress: onOk }],
      testID: 'dialog',
    });
  });
  return shown;
}

beforeEach(() => {
  // Faked before any render, because the shield's timer starts as soon as a dialog mounts.
  jest.useFakeTimers();
  onOk.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('the dialog host', () => {
  it('shows one dialog at a time', () => {
    renderHost();
    expect(show('First')).toBe(true);
    expect(show('Second')).toBe(false);
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    expect(screen.getByText('First')).toBeTruthy();

    act(() => dialogs.pop());
    // The refused dialog was not queued: closing the first leaves none open, and the second has to
    // be asked for again.
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(show('Second')).toBe(true);
  });

  it('holds touches off for a moment after opening, then a tap outside closes it', () => {
    renderHost();
    show('About');
    // Beside the modal dialog, the shield is out of the screen reader's way.
    const shield = { includeHiddenElements: true };
    expect(screen.getByTestId('dialog-touch-shield', shield)).toBeTruthy();

    // Exactly the shield's 400 ms; its timer sets state, so it has to run inside `act`.
    act(() => void jest.advanceTimersByTime(400));

    expect(screen.queryByTestId('dialog-touch-shield', shield)).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
  });

  it('runs a button’s action, which closes the dialog when it asks to', () => {
    renderHost();
    show('About');
    onOk.mockImplementation(() => dialogs.pop());
    fireEvent.press(screen.getByText('Ok'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('is a modal dialog named by its title: the screens behind it are hidden until it closes', () => {
    // Gives the host a visible screen to hide, which `renderHost` lacks, and hands its handle to
    // the test.
    function Screen() {
      const host = useDialogContext();
      useEffect(() => {
        dialogs = host;
      }, [host]);
      return <Text>The chapter list</Text>;
    }
    render(
      <PaperProvider theme={lightTheme}>
        <DialogHost>
          <Screen />
        </DialogHost>
      </PaperProvider>,
    );
    show('About');
    let dialog = screen.getByText('About body');
    // Climbs from the body text to the element with the dialog role; without such an ancestor the
    // walk runs out of parents and throws.
    while (dialog.props.role !== 'dialog') dialog = dialog.parent!;
    expect(dialog.props).toMatchObject({ 'aria-label': 'About', 'aria-modal': true });
    expect(screen.queryByText('The chapter list')).toBeNull();
    // The same text is found once hidden elements count, so the screen stays mounted behind the
    // dialog.
    expect(screen.getByText('The chapter list', { includeHiddenElements: true })).toBeTruthy();

    act(() => dialogs.pop());
    expect(screen.getByText('The chapter list')).toBeTruthy();
  });
});
