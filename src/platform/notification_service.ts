import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  DAILY_CHANNEL,
  type LocalNotification,
  type NotificationChannel,
  type NotificationService,
} from './notification_service.types';

function channelInput(channel: NotificationChannel): Notifications.NotificationChannelInput {
  return {
    name: channel.name,
    description: channel.description,
    importance: Notifications.AndroidImportance.DEFAULT,
    sound: channel.sound ? 'default' : null,
    enableVibrate: channel.vibration,
    enableLights: channel.lights,
    showBadge: channel.badge,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  };
}

const channelsMade = new Map<string, Promise<unknown>>();

/** Creates the channel once per process; Android keeps it, with the user's changes, after that. */
function ensureChannel(channel: NotificationChannel): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  let made = channelsMade.get(channel.id);
  if (!made) {
    made = Notifications.setNotificationChannelAsync(channel.id, channelInput(channel));
    made.catch(() => channelsMade.delete(channel.id));
    channelsMade.set(channel.id, made);
  }
  return made;
}

let tapListener: { remove(): void } | undefined;

// expo-notifications: the small icon is the drawable the manifest names (our config plugin puts
// "notifications" there), the big-text style is its default for a notification with a body, and
// the summary line is the subtitle.
export const notificationService = {
  isDelivered: (): boolean => Platform.OS === 'android',

  async requestPermission(): Promise<boolean> {
    try {
      // Android 13 and later show the permission prompt only once the app has a channel.
      await ensureChannel(DAILY_CHANNEL);
      const current = await Notifications.getPermissionsAsync();
      if (current.granted) return true;
      if (!current.canAskAgain) return false;
      return (await Notifications.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },

  async initialize(setup): Promise<boolean> {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    tapListener?.remove();
    tapListener = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      void setup.onSelect(typeof payload === 'string' ? payload : undefined).catch(() => undefined);
    });
    return true;
  },

  openedBy(): string | undefined {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return undefined;
    Notifications.clearLastNotificationResponse();
    const payload = response.notification.request.content.data?.payload;
    return typeof payload === 'string' ? payload : undefined;
  },

  async show(notification: LocalNotification): Promise<void> {
    await ensureChannel(notification.channel);
    const { delivery } = notification;
    const ahead = delivery !== undefined && delivery.at > Date.now();
    await Notifications.scheduleNotificationAsync({
      // One name per id, so a notification takes the place of the one before; one per occurrence
      // for those scheduled ahead.
      identifier: ahead ? delivery.slot : String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        subtitle: notification.style.summaryText,
        data: { payload: notification.payload, link: notification.link },
        sound: notification.channel.sound ? 'default' : false,
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
        autoDismiss: notification.channel.dismissedWhenTapped,
        sticky: notification.channel.ongoing,
      },
      trigger: ahead
        ? {
            type: Notifications.SchedulableTriggerInputTypes.DATE,
            date: delivery.at,
            channelId: notification.channel.id,
          }
        : { channelId: notification.channel.id },
    });
  },
} satisfies NotificationService;
