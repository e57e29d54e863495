/*
 * Checks that the day's chapter and verse follow from the calendar date alone, and that the date
 * follows the reader's clock. Zones are passed in by name, so the results do not hang on the zone
 * of the machine running the tests.
 */
import { APP_BOOKS } from '../content/catalogue';
import { calendarDate, chapterOfTheDay, msUntilMidnight, verseOfTheDay } from './pick';

// Time zones from the first to reach a date to the last, with their offsets in December.
const ZONES: [string, string][] = [
  ['Pacific/Kiritimati', '+14:00'],
  ['Asia/Kolkata', '+05:30'],
  ['America/Los_Angeles', '-08:00'],
  ['Pacific/Pago_Pago', '-11:00'],
];

describe("today's verse", () => {
  test.each(ZONES)('is the same all day long, and another at midnight, in %s', (zone, offset) => {
    // The offset turns a wall-clock time in `zone` into one exact instant.
    const at = (time: string) => new Date(`${time}${offset}`);
    const day = calendarDate(at('2026-12-21T00:00:00'), zone);
    expect(day).toEqual({ year: 2026, month: 12, day: 21 });
    expect(calendarDate(at('2026-12-21T23:59:59'), zone)).toEqual(day);
    const next = calendarDate(at('2026-12-22T00:00:00'), zone);
    expect(next).toEqual({ year: 2026, month: 12, day: 22 });
    expect(chapterOfTheDay(next)).not.toEqual(chapterOfTheDay(day));
    // 23:59:00 is second 86,340 of 86,400, which leaves 60 seconds.
    expect(msUntilMidnight(at('2026-12-21T23:59:00'), zone)).toBe(60_000);
  });

  test('is the same for every reader on a date, whatever their time zone', () => {
    const picks = ZONES.map(([zone, offset]) => {
      const date = calendarDate(new Date(`2026-12-21T12:00:00${offset}`), zone);
      return { date, ...chapterOfTheDay(date), verse: verseOfTheDay(date, 40) };
    });
    // Compared as JSON text, since a Set tells objects apart by identity.
    expect(new Set(picks.map((pick) => JSON.stringify(pick))).size).toBe(1);
  });

  test("is the reader's own date at one instant: the next day east, the day before west", () => {
    // Noon UTC is 02:00 on the 22nd at +14:00 and 01:00 on the 21st at -11:00.
    const instant = new Date('2026-12-21T12:00:00Z');
    expect(calendarDate(instant, 'Pacific/Kiritimati')).toEqual({ year: 2026, month: 12, day: 22 });
    expect(calendarDate(instant, 'Pacific/Pago_Pago')).toEqual({ year: 2026, month: 12, day: 21 });
  });

  test('walks through every chapter of the epic before one comes again', () => {
    const seen = new Set<string>();
    // Days past 31 are meant: `Date.UTC` carries them over, so day 32 is 1 February and the loop
    // covers 645 days in a row.
    for (let day = 1; day <= 645; day++) {
      const place = chapterOfTheDay({ year: 2027, month: 1, day });
      expect(place.chapter).toBeGreaterThanOrEqual(1);
      expect(place.chapter).toBeLessThanOrEqual(APP_BOOKS[place.kaanda]!.chapters);
      seen.add(`${place.kaanda}/${place.chapter}`);
    }
    expect(seen.size).toBe(645);
  });

  test('picks a verse the chapter has, and not the same one day after day', () => {
    const verses = Array.from({ length: 30 }, (_, i) =>
      verseOfTheDay({ year: 2026, month: 12, day: i + 1 }, 37),
    );
    verses.forEach((verse) => expect(verse).toBeLessThan(37));
    // Repeats are allowed, as each verse is a hash of its day reduced to 37; a constant pick would
    // fail.
    expect(new Set(verses).size).toBeGreaterThan(15);
  });
});
