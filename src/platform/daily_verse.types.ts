/** The id of the daily verse's alarm and of every notification it posts. */
export const DAILY_VERSE_ID = 12;

/** The notification channel of the daily verse, as Android's settings list it. */
export const DAILY_CHANNEL = {
  id: 'daily notifications',
  name: 'daily sloka notification',
  description: 'daily sloka notification',
} as const;

/** What the settings screen's switch needs of the platform's notifications and alarms. */
export interface DailyVerseService {
  /** Whether a daily verse set up here ever reaches the user. */
  isDelivered(): boolean;
  /** Asks for the right to post notifications, where the user has not refused it for good. */
  requestPermission(): Promise<boolean>;
  /** Sets up the daily verse: every 24 hours from 07:00 today, under `DAILY_VERSE_ID`. */
  scheduleDailyVerse(): Promise<void>;
  /** Cancels the alarm `id`; resolves whether there was one. */
  cancelAlarm(id: number): Promise<boolean>;
}
