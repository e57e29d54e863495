import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { dailyVerse } from './daily_verse';

function permission(granted: boolean, canAskAgain = true) {
  return {
    granted,
    canAskAgain,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
  } as never;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(permission(true));
  jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue(permission(true));
});

describe('the daily verse on the phone', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('is delivered on %s: %s', (os, delivered) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(dailyVerse.isDelivered()).toBe(delivered);
  });

  it.each([
    ['already allowed', permission(true), null, true],
    ['allowed when asked', permission(false), permission(true), true],
    ['refused when asked', permission(false), permission(false), false],
    ['refused for good, so not asked again', permission(false, false), null, false],
  ])('asks for the permission: %s', async (_, current, answer, allowed) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(current);
    if (answer) jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue(answer);
    jest.mocked(Notifications.requestPermissionsAsync).mockClear();
    await expect(dailyVerse.requestPermission()).resolves.toBe(allowed);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it('makes the channel first on Android, where the prompt needs one', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const order: string[] = [];
    jest.mocked(Notifications.setNotificationChannelAsync).mockImplementation(async (id) => {
      order.push(`channel ${id}`);
      return null;
    });
    jest.mocked(Notifications.getPermissionsAsync).mockImplementation(async () => {
      order.push('permission');
      return permission(true);
    });
    await dailyVerse.requestPermission();
    expect(order).toEqual(['channel daily notifications', 'permission']);
  });

  it('counts a failed request as refused', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockRejectedValue(new Error('no module'));
    await expect(dailyVerse.requestPermission()).resolves.toBe(false);
  });
});

describe('the daily verse in the browser', () => {
  const { dailyVerse: web } =
    jest.requireActual<typeof import('./daily_verse.web')>('./daily_verse.web');

  it('is never delivered', () => {
    expect(web.isDelivered()).toBe(false);
  });

  it.each([
    ['granted', null, true],
    ['denied', null, false],
    ['default', 'granted', true],
    ['default', 'denied', false],
  ])('asks the browser: %s, then %s', async (state, answer, allowed) => {
    const requestPermission = jest.fn(async () => answer);
    Object.assign(global, { Notification: { permission: state, requestPermission } });
    await expect(web.requestPermission()).resolves.toBe(allowed);
    expect(requestPermission).toHaveBeenCalledTimes(answer ? 1 : 0);
  });
});
