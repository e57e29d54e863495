import type { DailyVerseService } from './daily_verse.types';

async function askForPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission !== 'default') return Notification.permission === 'granted';
  return (await Notification.requestPermission()) === 'granted';
}

// A browser has no alarm to run the daily job: nothing set up here would ever be delivered.
export const dailyVerse: DailyVerseService = {
  isDelivered: () => false,
  requestPermission: () => askForPermission().catch(() => false),
  scheduleDailyVerse: async () => undefined,
  cancelAlarm: async () => false,
};
