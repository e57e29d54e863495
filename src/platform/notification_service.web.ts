import { Asset } from 'expo-asset';

import type {
  LocalNotification,
  NotificationService,
  NotificationSetup,
} from './notification_service.types';
import { serviceWorker } from './service_worker';

function isAndroidBrowser(): boolean {
  return typeof navigator !== 'undefined' && /Android/i.test(navigator.userAgent);
}

function hasNotifications(): boolean {
  return typeof Notification !== 'undefined';
}

const workerRegistration = serviceWorker.ready;

let onTap: NotificationSetup['onSelect'] | undefined;
let listening = false;

function listenForTaps(): void {
  if (listening || !('serviceWorker' in navigator)) return;
  listening = true;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { type, payload } = data as { type?: unknown; payload?: unknown };
    if (type !== 'notification-tap') return;
    void onTap?.(typeof payload === 'string' ? payload : undefined).catch(() => undefined);
  });
}

/** The small icon, as a picture the browser can load (a drawable's name means nothing here). */
function badgeIcon(): string {
  return Asset.fromModule(require('../../assets/notifications.png')).uri;
}

function largeIcon(): string {
  return Asset.fromModule(require('../../assets/favicon.png')).uri;
}

// Notifications of the Notification API, posted through the service worker where there is one
// (a phone's browser has no other way). The tag is the id, so a second one replaces the first.
export const notificationService = {
  // Only a phone's browser has the alarms run every day, and only with the worker there.
  isDelivered: (): boolean =>
    isAndroidBrowser() && hasNotifications() && 'serviceWorker' in navigator,

  async requestPermission(): Promise<boolean> {
    if (!hasNotifications()) return false;
    void workerRegistration();
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission().catch(() => 'denied')) === 'granted';
  },

  async initialize(setup): Promise<boolean> {
    onTap = setup.onSelect;
    listenForTaps();
    return hasNotifications() || (await workerRegistration()) !== null;
  },

  // A tap with no page of the app open opens one at the notification's link.
  openedBy: (): string | undefined => undefined,

  async show(notification: LocalNotification): Promise<void> {
    if (!hasNotifications() || Notification.permission !== 'granted') {
      throw new Error('Notifications are not allowed');
    }
    const options: NotificationOptions = {
      body: notification.body,
      tag: String(notification.id),
      data: {
        payload: notification.payload,
        title: notification.style.contentTitle,
        link: notification.link,
      },
      icon: largeIcon(),
      badge: badgeIcon(),
      silent: !notification.channel.sound,
      requireInteraction: notification.channel.ongoing,
    };
    const worker = await workerRegistration();
    if (worker) {
      await worker.showNotification(notification.title, options);
      return;
    }
    const shown = new Notification(notification.title, options);
    shown.onclick = () => {
      shown.close();
      void onTap?.(notification.payload).catch(() => undefined);
    };
  },
} satisfies NotificationService;
