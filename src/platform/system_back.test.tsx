import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useSystemBack } from './system_back';

describe('the system back action', () => {
  afterEach(() => jest.restoreAllMocks());

  it('runs the screen’s handler instead of leaving, while the screen is shown', () => {
    const remove = jest.fn();
    let press: (() => boolean | null | undefined) | undefined;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      press = handler;
      return { remove };
    });
    const onBack = jest.fn();
    const { unmount } = renderHook(() => useSystemBack(onBack));
    expect(press?.()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    unmount();
    expect(remove).toHaveBeenCalled();
  });

  it('leaves the press to others while it is not enabled', () => {
    const addEventListener = jest.spyOn(BackHandler, 'addEventListener');
    renderHook(() => useSystemBack(jest.fn(), false));
    expect(addEventListener).not.toHaveBeenCalled();
  });
});

describe('the browser back button', () => {
  const web = jest.requireActual<typeof import('./system_back.web')>('./system_back.web');

  function fakeWindow() {
    const entries: unknown[] = [null];
    const listeners = new Set<() => void>();
    const popState = () => listeners.forEach((listener) => listener());
    const history = {
      get state() {
        return entries[entries.length - 1];
      },
      get length() {
        return entries.length;
      },
      pushState: (state: unknown) => entries.push(state),
      replaceState: (state: unknown) => (entries[entries.length - 1] = state),
      go: (delta: number) => {
        entries.splice(entries.length + delta);
        popState();
      },
    };
    return {
      entries,
      back: () => history.go(-1),
      window: {
        history,
        addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      },
    };
  }

  beforeEach(() => web.resetBackStackForTest());

  it.each([
    ['the back button', true, 1],
    ['the app’s own controls', false, 0],
  ])('leaves the history as it found it when the screen is left by %s', (_, byBrowser, calls) => {
    const fake = fakeWindow();
    Object.assign(global, { window: fake.window });
    const onBack = jest.fn();
    const { unmount } = renderHook(() => web.useSystemBack(onBack));
    expect(fake.entries).toHaveLength(2);
    if (byBrowser) fake.back();
    unmount();
    expect(onBack).toHaveBeenCalledTimes(calls);
    expect(fake.entries).toHaveLength(1);
  });

  it('holds no entry while it is not enabled', () => {
    const fake = fakeWindow();
    Object.assign(global, { window: fake.window });
    const { rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) => web.useSystemBack(jest.fn(), enabled),
      {
        initialProps: { enabled: false },
      },
    );
    expect(fake.entries).toHaveLength(1);
    rerender({ enabled: true });
    expect(fake.entries).toHaveLength(2);
    rerender({ enabled: false });
    expect(fake.entries).toHaveLength(1);
  });
});
