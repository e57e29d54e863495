/*
 * Drives the debounced state with a 150 ms wait on fake timers and checks when the settled value
 * follows the typed one. Each test renders the hook afresh, sets values inside `act` and moves the
 * clock by hand, so the waits are exact.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedState } from './use_debounced';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function rendered() {
  return renderHook(() => useDebouncedState('', 150));
}

test('a change after a pause settles at once, a burst once it holds still', () => {
  const { result } = rendered();
  act(() => jest.advanceTimersByTime(1000));
  act(() => result.current.set('ra'));
  expect(result.current).toMatchObject({ value: 'ra', settled: 'ra' });

  // Keys 50 ms apart each restart the wait, so the settled value stays at the one before the
  // burst.
  for (const value of ['ram', 'rama', 'rama s']) {
    act(() => jest.advanceTimersByTime(50));
    act(() => result.current.set(value));
    expect(result.current).toMatchObject({ value, settled: 'ra' });
  }
  act(() => jest.advanceTimersByTime(149));
  expect(result.current.settled).toBe('ra');
  act(() => jest.advanceTimersByTime(1));
  expect(result.current.settled).toBe('rama s');
});

test('a key typed as soon as it is there settles at once', () => {
  const { result } = rendered();
  act(() => result.current.set('rama'));
  expect(result.current.settled).toBe('rama');
});

test('a burst that ends where it began settles there, and nothing fires after unmount', () => {
  const { result, unmount } = rendered();
  act(() => result.current.set('r'));
  act(() => jest.advanceTimersByTime(50));
  act(() => result.current.set('ra'));
  act(() => jest.advanceTimersByTime(50));
  act(() => result.current.set('r'));
  act(() => jest.advanceTimersByTime(500));
  expect(result.current.settled).toBe('r');

  // The first of these settles at once after the pause; the second, in the same instant, arms a
  // timer that unmounting must clear.
  act(() => result.current.set('ram'));
  act(() => result.current.set('rama'));
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
