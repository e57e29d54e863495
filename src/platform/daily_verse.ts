import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { DAILY_CHANNEL, type DailyVerseService } from './daily_verse.types';

async function askForPermission(): Promise<boolean> {
  // Android 13 and later show the permission prompt only once the app has a channel.
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(DAILY_CHANNEL.id, {
      name: DAILY_CHANNEL.name,
      description: DAILY_CHANNEL.description,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

// The alarm and the daily job itself are not built yet: scheduling does nothing, and there is
// never an alarm to cancel.
export const dailyVerse = {
  isDelivered: (): boolean => Platform.OS === 'android',
  requestPermission: (): Promise<boolean> => askForPermission().catch(() => false),
  scheduleDailyVerse: async (): Promise<void> => undefined,
  cancelAlarm: async (_id: number): Promise<boolean> => false,
} satisfies DailyVerseService;
