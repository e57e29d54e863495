/*
 * Checks the back action on both platforms. On the phone a captured `BackHandler` listener stands
 * for the key press. In the browser a real navigator with `stepHistory` as its router keeps the
 * history, and the tests count the layers in it.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler } from 'react-native';

import { stepHistory } from '../links/step_history';
import { navigationRef } from '../navigation';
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
    // Returning true marks the press as taken, so the app is not left.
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
  const Stack = createNativeStackNavigator();

  function layers(): number {
    // Only steps opened for a view carry a `layer`; the screens' own steps are not counted.
    const history = (navigationRef.getRootState() as { history?: { layer?: number }[] }).history;
    return (history ?? []).filter((step) => step.layer !== undefined).length;
  }

  // The view opens once the app is up, as a menu or a dialog does.
  async function renderLayer(onBack: () => void, enabled: boolean) {
    let release: () => void = () => undefined;
    let open: (on: boolean) => void = () => undefined;
    function Screen() {
      const [on, setOn] = useState(false);
      open = setOn;
      release = web.useSystemBack(onBack, on);
      return null;
    }
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator UNSTABLE_router={stepHistory}>
          <Stack.Screen name="BaseKaandas" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The hook opens no layer before navigation is ready, and becoming ready does not run its
    // effect again, so the view must be enabled after this.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => open(enabled));
    return { release: () => act(() => release()) };
  }

  it('holds a step of the history while the view is open, which the back button takes off', async () => {
    const onBack = jest.fn();
    await renderLayer(onBack, true);
    expect(layers()).toBe(1);
    // The state listener finds the layer gone while the hook still counts it as open, and that is
    // what runs `onBack`.
    act(() => navigationRef.dispatch(CommonActions.goBack()));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(layers()).toBe(0);
  });

  it('takes its step off when the view closes by its own controls, without a back', async () => {
    const onBack = jest.fn();
    const { release } = await renderLayer(onBack, true);
    expect(layers()).toBe(1);
    // Release forgets the layer before dispatching its removal, so the same listener stays silent
    // and `onBack` is not run.
    release();
    expect(layers()).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('holds no step while it is not enabled', async () => {
    await renderLayer(jest.fn(), false);
    expect(layers()).toBe(0);
  });
});
