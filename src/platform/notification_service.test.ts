import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { notificationService as phone } from './notification_service';
import { DAILY_CHANNEL, type LocalNotification } from './notification_service.types';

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

describe('notifications on the phone', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('is delivered on %s: %s', (os, delivered) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(phone.isDelivered()).toBe(delivered);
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
    await expect(phone.requestPermission()).resolves.toBe(allowed);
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
    await phone.requestPermission();
    expect(order).toEqual(['channel daily notifications', 'permission']);
  });

  it('counts a failed request as refused', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockRejectedValue(new Error('no module'));
    await expect(phone.requestPermission()).resolves.toBe(false);
  });
});

const notification: LocalNotification = {
  id: 12,
  title: 'धेस्वर कोविल्दन',
  body: 'रामो विग्रहवान् धर्मः ॥३-३७-१३॥',
  channel: DAILY_CHANNEL,
  style: {
    bigText: 'रामो विग्रहवान् धर्मः ॥३-३७-१३॥',
    contentTitle: 'Aranyakanda, Ch. 37 Sloka 13',
    summaryText: 'Aranyakanda, Ch. 37 Sloka 13',
    html: false,
  },
  payload: '{"kaanda": 2, "chapter": 37, "verse": 13}',
  link: '/aranya/37/13',
};

describe('a notification on the phone', () => {
  beforeEach(() => jest.mocked(Notifications.scheduleNotificationAsync).mockClear());

  it('is posted at once under its id, on its channel, with the summary line and the payload', async () => {
    await phone.show(notification);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '12',
      content: expect.objectContaining({
        title: 'धेस्वर कोविल्दन',
        body: notification.body,
        subtitle: 'Aranyakanda, Ch. 37 Sloka 13',
        data: { payload: notification.payload, link: '/aranya/37/13' },
        autoDismiss: true,
        sticky: false,
      }),
      trigger: { channelId: 'daily notifications' },
    });
  });

  it('is scheduled for its moment under its own name when it is filled in ahead', async () => {
    const at = Date.now() + 3_600_000;
    await phone.show({ ...notification, delivery: { at, slot: `alarm-12-${at}` } });
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        identifier: `alarm-12-${at}`,
        trigger: { type: 'date', date: at, channelId: 'daily notifications' },
      }),
    );
  });

  it('hands the payload of a tapped notification to the tap callback', async () => {
    const onSelect = jest.fn(async () => undefined);
    await phone.initialize({ defaultIcon: '@drawable/notifications', onSelect });
    const listener = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
      .calls[0]![0];
    listener({
      notification: { request: { content: { data: { payload: notification.payload } } } },
    } as never);
    expect(onSelect).toHaveBeenCalledWith(notification.payload);
  });

  it('gives the payload of the tap that started the app, once', () => {
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce({
      notification: { request: { content: { data: { payload: notification.payload } } } },
    } as never);
    expect(phone.openedBy()).toBe(notification.payload);
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalled();
    expect(phone.openedBy()).toBeUndefined();
  });
});

describe('notifications in the browser', () => {
  const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/156 Mobile';
  const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156';

  function browser(
    userAgent: string,
    permission: NotificationPermission,
    showNotification?: jest.Mock,
    ready: Promise<unknown> = Promise.resolve({ showNotification }),
  ) {
    const requestPermission = jest.fn(async () => 'granted');
    Object.assign(global, {
      Notification: Object.assign(jest.fn(), { permission, requestPermission }),
    });
    Object.assign(global, {
      navigator: {
        userAgent,
        serviceWorker: {
          register: jest.fn(async () => undefined),
          ready,
          addEventListener: jest.fn(),
        },
      },
      document: { baseURI: 'http://localhost/' },
    });
    // A fresh module each time: it registers its worker once.
    let web!: typeof import('./notification_service.web').notificationService;
    jest.isolateModules(() => {
      jest.doMock('./service_worker', () => jest.requireActual('./service_worker.web'));
      web = jest.requireActual<typeof import('./notification_service.web')>(
        './notification_service.web',
      ).notificationService;
    });
    return { requestPermission, web };
  }

  it.each([
    [ANDROID, true],
    [DESKTOP, false],
  ])('is delivered only on a phone: %s', (userAgent, delivered) => {
    const { web } = browser(userAgent, 'default');
    expect(web.isDelivered()).toBe(delivered);
  });

  it.each([
    ['granted', false, true],
    ['denied', false, false],
    ['default', true, true],
  ] as const)('asks the browser for the permission when it is %s', async (state, asks, allowed) => {
    const { requestPermission, web } = browser(ANDROID, state);
    await expect(web.requestPermission()).resolves.toBe(allowed);
    expect(requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('posts through the service worker, tagged with the id, the payload in its data', async () => {
    const showNotification = jest.fn(async () => undefined);
    const { web } = browser(ANDROID, 'granted', showNotification);
    await web.show(notification);
    expect(showNotification).toHaveBeenCalledWith(
      'धेस्वर कोविल्दन',
      expect.objectContaining({
        body: notification.body,
        tag: '12',
        data: {
          payload: notification.payload,
          title: 'Aranyakanda, Ch. 37 Sloka 13',
          link: '/aranya/37/13',
        },
      }),
    );
  });

  it('asks for the worker again when it was not ready in time', async () => {
    jest.useFakeTimers();
    try {
      const showNotification = jest.fn(async () => undefined);
      let becomeReady!: (worker: unknown) => void;
      const ready = new Promise((resolve) => (becomeReady = resolve));
      const { web } = browser(ANDROID, 'granted', showNotification, ready);
      const first = web.show(notification);
      await jest.advanceTimersByTimeAsync(10_000);
      await first;
      expect(global.Notification).toHaveBeenCalledTimes(1);

      becomeReady({ showNotification });
      await web.show(notification);
      expect(showNotification).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('posts nothing, and fails the run, without the permission', async () => {
    const showNotification = jest.fn(async () => undefined);
    const { web } = browser(ANDROID, 'denied', showNotification);
    await expect(web.show(notification)).rejects.toThrow('not allowed');
    expect(showNotification).not.toHaveBeenCalled();
  });
});
