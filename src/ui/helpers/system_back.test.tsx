/*
 * Checks that going back runs the screen's handler, for the native hook and for the browser one.
 * The native test catches the listener given to BackHandler and calls it by hand; the browser
 * tests run against a small fake of the window's history.
 */
import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useSystemBack } from './system_back';

describe('the system back action', () => {
  it('runs the screen’s handler instead of leaving, while the screen is shown', () => {
    const remove = jest.fn();
    let press: (() => boolean | null | undefined) | undefined;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      press = handler;
      return { remove };
    });
    const onBack = jest.fn();
    const { unmount } = renderHook(() => useSystemBack(onBack));
    // True tells React Native that the press was handled, which keeps it from leaving the app.
    expect(press?.()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});

describe('the browser back button', () => {
  const { useSystemBack: useBrowserBack } =
    jest.requireActual<typeof import('./system_back.web')>('./system_back.web');

  function fakeWindow() {
    // The last element is the current entry; the null is the page as it was before the hook pushed
    // its own.
    const entries: unknown[] = [null];
    const listeners = new Set<() => void>();
    const history = {
      get state() {
        return entries[entries.length - 1];
      },
      pushState: (state: unknown) => entries.push(state),
      back: () => {
        entries.pop();
        listeners.forEach((listener) => listener());
      },
    };
    return {
      entries,
      window: {
        history,
        addEventListener: (_: string, listener: () => void) => listeners.add(listener),
        removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
      },
    };
  }

  it.each([
    ['the back button', true, 1],
    ['the app’s own controls', false, 0],
  ])('leaves the history as it found it when the screen is left by %s', (_, byBrowser, calls) => {
    const fake = fakeWindow();
    Object.assign(global, { window: fake.window });
    const onBack = jest.fn();
    const { unmount } = renderHook(() => useBrowserBack(onBack));
    expect(fake.entries).toHaveLength(2);
    // Going back pops the hook's entry before unmounting, so cleanup finds no mark and leaves the
    // history alone. Without this press, cleanup goes back itself, after removing its listener, so
    // onBack is not called.
    if (byBrowser) fake.window.history.back();
    unmount();
    expect(onBack).toHaveBeenCalledTimes(calls);
    expect(fake.entries).toHaveLength(1);
  });
});
