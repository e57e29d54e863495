import type { DailyVerseService } from './daily_verse.types';

async function askForPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission !== 'default') return Notification.permission === 'granted';
  return (await Notification.requestPermission()) === 'granted';
}

// A browser has no alarm to run the daily job: nothing set up here would ever be delivered.
export const dailyVerse = {
  isDelivered: (): boolean => false,
  requestPermission: (): Promise<boolean> => askForPermission().catch(() => false),
  scheduleDailyVerse: async (): Promise<void> => undefined,
  cancelAlarm: async (_id: number): Promise<boolean> => false,
} satisfies DailyVerseService;
