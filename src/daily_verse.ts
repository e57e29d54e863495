import { APP_TITLE_DEVANAGARI } from './app_title';
import { bookAt, APP_BOOKS } from './content/catalogue';
import { DEVANAGARI, type Script } from './content/scripts';
import { type AppPlace, pathOf } from './links/paths';
import { inScript } from './content/transliterate';
import type { AlarmRun, PeriodicAlarm } from './platform/alarm_service.types';
import { DAILY_CHANNEL, type LocalNotification } from './platform/notification_service.types';
import { toCapitalized } from './ui/helpers/helpers';

/** The id of the daily verse's alarm and of every notification it posts. */
export const DAILY_VERSE_ID = 12;

/** The period of the daily verse: a fixed 24 hours, not a time of day. */
export const DAILY_PERIOD_MS = 86_400_000;

/** The small icon of the notification, as Android names a drawable resource. */
export const NOTIFICATION_ICON = '@drawable/notifications';

/** 07:00:00.000 local time on the day of `now`, whether or not it has passed. */
export function sevenToday(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 7, 0, 0, 0).getTime();
}

/** The daily verse's alarm as set up at `now`: every 24 hours from 07:00 of that day. */
export function dailyAlarm(now: Date): PeriodicAlarm {
  return {
    id: DAILY_VERSE_ID,
    periodMs: DAILY_PERIOD_MS,
    firstRunAt: sevenToday(now),
    exact: false,
    wakeup: true,
    allowWhileIdle: false,
    rescheduleOnReboot: true,
  };
}

/** A uniform integer in 0..bound-1 from a source uniform in [0, 1). */
function below(bound: number, random: () => number): number {
  return Math.min(bound - 1, Math.floor(random() * bound));
}

/** The book and chapter of a run: any book, any of its chapters from 1 to its count. */
export function pickChapter(random: () => number): { kaanda: number; chapter: number } {
  const book = below(APP_BOOKS.length, random);
  return { kaanda: book, chapter: below(bookAt(book).chapters, random) + 1 };
}

/** "Balakanda, Ch. 5 Sloka 12": the book's key capitalised, the chapter, the verse's number. */
export function verseTitle(book: number, chapter: number, verseIndex: number): string {
  return `${toCapitalized(bookAt(book).chapterKey)}, Ch. ${chapter} Sloka ${verseIndex + 1}`;
}

/**
 * The payload of the notification, written exactly so: {"kaanda": 3, "chapter": 17, "verse": 5},
 * the verse counted from 1 (payloads of earlier versions name no verse).
 */
export function notificationPayload(book: number, chapter: number, verse: number): string {
  return `{"kaanda": ${book}, "chapter": ${chapter}, "verse": ${verse}}`;
}

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** The place a notification's payload names: its chapter, at its verse where it has one. */
export function placeOfPayload(payload: string | undefined): AppPlace | null {
  let value: unknown;
  try {
    value = JSON.parse(payload ?? '');
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { kaanda: book, chapter, verse } = value as Record<string, unknown>;
  if (!isWhole(book) || book < 0 || book >= APP_BOOKS.length) return null;
  if (!isWhole(chapter) || chapter < 1 || chapter > bookAt(book).chapters) return null;
  const place = { screen: 'chapter', kaanda: book, chapter } as const;
  return isWhole(verse) && verse >= 1 ? { ...place, verse } : place;
}

/**
 * One run of the daily verse: a random verse of the whole epic, read from its chapter file, as a
 * notification, the verse in the reader's script (the title stays the app's own). A file that
 * cannot be read or holds no verse ends the run with an error, before anything is posted.
 */
export async function dailyVerseNotification(
  run: Pick<AlarmRun, 'random' | 'at' | 'slot'>,
  readVerses: (book: number, chapter: number) => Promise<string[]>,
  script: Script = DEVANAGARI,
): Promise<LocalNotification> {
  const { kaanda: book, chapter } = pickChapter(run.random);
  const verses = await readVerses(book, chapter);
  if (verses.length === 0) throw new Error(`Chapter ${book}/${chapter} holds no verse`);
  const index = below(verses.length, run.random);
  const verse = await inScript(verses[index]!, script);
  const title = verseTitle(book, chapter, index);
  return {
    id: DAILY_VERSE_ID,
    title: APP_TITLE_DEVANAGARI,
    body: verse,
    channel: DAILY_CHANNEL,
    style: { bigText: verse, contentTitle: title, summaryText: title, html: false },
    payload: notificationPayload(book, chapter, index + 1),
    link: pathOf({ screen: 'chapter', kaanda: book, chapter, verse: index + 1 }),
    ...(run.slot === undefined ? {} : { delivery: { at: run.at, slot: run.slot } }),
  };
}
