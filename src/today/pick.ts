import { APP_BOOKS } from '../content/catalogue';
import type { Place } from '../content/places';

/** A day of the calendar, as the reader's clock names it. */
export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const clocks = new Map<string | undefined, Intl.DateTimeFormat>();

/** The date and time a clock in `timeZone` (the reader's own when not given) shows at `now`. */
function clockAt(now: Date, timeZone?: string) {
  let clock = clocks.get(timeZone);
  if (!clock) {
    clock = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    clocks.set(timeZone, clock);
  }
  const parts = clock.formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((item) => item.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    seconds: part('hour') * 3600 + part('minute') * 60 + part('second'),
  };
}

/** The date a clock in `timeZone` (the reader's own when not given) is on at `now`. */
export function calendarDate(now: Date, timeZone?: string): CalendarDate {
  const { year, month, day } = clockAt(now, timeZone);
  return { year, month, day };
}

/**
 * How long from `now` until that clock reaches its next midnight; on a day the clocks change
 * an hour out, so the caller looks at the date again when the time is up.
 */
export function msUntilMidnight(now: Date, timeZone?: string): number {
  const { seconds } = clockAt(now, timeZone);
  return (86_400 - seconds) * 1000 - now.getMilliseconds();
}

// Days since 1970-01-01 of a calendar date, the same wherever it is that date.
function dayNumber({ year, month, day }: CalendarDate): number {
  return Math.round(Date.UTC(year, month - 1, day) / 86_400_000);
}

const CHAPTERS = APP_BOOKS.reduce((sum, book) => sum + book.chapters, 0);
// A step through the epic's chapters with no factor in common with their number (645 = 3 × 5 ×
// 43), so that the days walk through every chapter once before any comes again, each far from
// the day before's.
const CHAPTER_STEP = 179;

/** The chapter of the day: the same for every reader on that date. */
export function chapterOfTheDay(date: CalendarDate): Place {
  let index = (((dayNumber(date) * CHAPTER_STEP) % CHAPTERS) + CHAPTERS) % CHAPTERS;
  for (const [book, { chapters }] of APP_BOOKS.entries()) {
    if (index < chapters) return { kaanda: book, chapter: index + 1 };
    index -= chapters;
  }
  throw new Error('The chapter of the day lies past the last book');
}

// A 32-bit mix (MurmurHash3's finaliser), so that the verse does not follow the chapter's step.
function mix(value: number): number {
  let h = value | 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** The verse of the day (from 0) among the `verseCount` verses of the chapter of the day. */
export function verseOfTheDay(date: CalendarDate, verseCount: number): number {
  return mix(dayNumber(date)) % verseCount;
}
