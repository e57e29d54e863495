import { act, renderHook } from '@testing-library/react-native';

import { useDebounced } from './use_debounced';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('passes the first change after a pause on at once, and a burst once it holds still', () => {
  const { result, rerender } = renderHook(
    ({ value }: { value: string }) => useDebounced(value, 150),
    {
      initialProps: { value: '' },
    },
  );
  act(() => jest.advanceTimersByTime(1000));
  rerender({ value: 'ra' });
  expect(result.current).toBe('ra');

  for (const value of ['ram', 'rama', 'rama s']) {
    act(() => jest.advanceTimersByTime(50));
    rerender({ value });
    expect(result.current).toBe('ra');
  }
  act(() => jest.advanceTimersByTime(149));
  expect(result.current).toBe('ra');
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe('rama s');
});
