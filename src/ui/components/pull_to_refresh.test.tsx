/*
 * Checks the native pull-to-refresh without any touch: the tests call the RefreshControl's own
 * onRefresh, as a finished pull would, and read the props it holds afterwards. renderList mounts
 * the wrapper round a one-row list inside the Paper provider that carries the theme, and indicator
 * finds the control anew at each call, so an assertion sees the props of the latest render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { darkTheme, lightTheme } from '../theme';
import { PullToRefresh, REFRESH_HOLD_MS } from './pull_to_refresh';

// The test host draws the platform control without its props: they are read off the element.
function indicator() {
  return screen.UNSAFE_getByType(RefreshControl);
}

function renderList(onRefresh: () => void, theme = lightTheme) {
  render(
    <PaperProvider theme={theme}>
      <PullToRefresh onRefresh={onRefresh}>
        {(pull) => <FlatList testID="list" data={['a']} renderItem={() => null} {...pull} />}
      </PullToRefresh>
    </PaperProvider>,
  );
}

describe('PullToRefresh on Android and iOS', () => {
  // The hold runs on setTimeout, so only a fake clock can stop just before its end.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a pull refreshes once and keeps the indicator up briefly', () => {
    const onRefresh = jest.fn();
    renderList(onRefresh);
    expect(indicator().props.refreshing).toBe(false);

    act(() => {
      indicator().props.onRefresh();
    });

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator().props.refreshing).toBe(true);
    // One millisecond short of the hold the indicator must still show; the next one fires the
    // timer that clears it.
    act(() => jest.advanceTimersByTime(REFRESH_HOLD_MS - 1));
    expect(indicator().props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(indicator().props.refreshing).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test.each([
    { name: 'light', theme: lightTheme },
    { name: 'dark', theme: darkTheme },
  ])('draws the indicator in the $name theme primary colour', ({ theme }) => {
    renderList(jest.fn(), theme);

    expect(indicator().props).toMatchObject({
      colors: [theme.colors.primary],
      tintColor: theme.colors.primary,
    });
  });
});
