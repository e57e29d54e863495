/*
 * Checks the loading overlay through its two plain functions and the provider that draws it. The
 * flag they share belongs to the module, not to a mounted tree, so it outlives each test's render
 * and has to be reset between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import {
  dismissLoadingOverlay,
  LoadingOverlayProvider,
  showLoadingOverlay,
} from './loading_overlay';
import { lightTheme } from './theme';

function renderApp() {
  render(
    <PaperProvider theme={lightTheme}>
      <LoadingOverlayProvider>
        <Text>Balakanda</Text>
      </LoadingOverlayProvider>
    </PaperProvider>,
  );
}

describe('loading overlay', () => {
  // Without this, an overlay left showing would still be up in the next test; `act` covers the
  // redraw of a provider that is still mounted.
  afterEach(() => act(() => dismissLoadingOverlay()));

  test('covers the screen from a call anywhere until it is dismissed', () => {
    renderApp();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    act(() => showLoadingOverlay());
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(screen.getByText('Balakanda')).toBeOnTheScreen();

    act(() => dismissLoadingOverlay());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('shown before the provider mounts, it is there at once', () => {
    // No `act` is needed: no provider is subscribed yet, so this only sets the flag, which the
    // first render then reads.
    showLoadingOverlay();
    renderApp();

    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  });

  test('dismissing when nothing shows changes nothing', () => {
    renderApp();

    // The flag is already false, so `setShown` returns before it calls a listener.
    act(() => dismissLoadingOverlay());

    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Balakanda')).toBeOnTheScreen();
  });
});
