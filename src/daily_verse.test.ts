/*
 * Checks the daily verse from the alarm to the tap: scheduling the job, running it to post a
 * notification, and turning that notification's payload back into a place. The platform's alarm,
 * notification and asset calls are replaced before each test, so the tests read what the code
 * handed to them. The clock and the random source are passed in, which makes the first run and the
 * drawn verse predictable.
 */
import { chapterFile, APP_BOOKS } from './content/catalogue';
import { DAILY_PERIOD_MS, DAILY_VERSE_ID, placeOfPayload } from './daily_verse';
import { alarmService } from './platform/alarm_service';
import type { AlarmRun } from './platform/alarm_service.types';
import { loadString } from './platform/asset_bundle';
import { notificationService } from './platform/notification_service';
import {
  _scheduleDaily7AMNotification,
  DAILY_VERSE_JOB,
  getNotificationData,
} from './settings_screen';
import { onSelectNotification } from './links/daily_verse_taps';
import * as helpers from './ui/helpers/helpers';
import { MyPreferences, resetPreferencesForTest } from './ui/helpers/preference_util';
import { mapStore } from './testing/map_store';

// The factory leaves loadString without an answer; beforeEach gives it one, and single tests
// override that.
jest.mock('./platform/asset_bundle', () => ({ loadString: jest.fn() }));

/** A chapter file as the content build writes it. */
function chapterText(key: string, verses: unknown): string {
  // The key is a parameter so that a test can also build a file whose key belongs to a different
  // book than the one drawn.
  return JSON.stringify({ [key]: { chapters: [{ slokas: verses }] } });
}

/** A random source that hands out these values in turn. */
function randoms(...values: number[]): () => number {
  let i = 0;
  // The index wraps round, so randoms(0) answers 0 to every draw, however many the job makes.
  return () => values[i++ % values.length]!;
}

function run(random: () => number): AlarmRun {
  return { alarmId: DAILY_VERSE_ID, at: Date.now(), random };
}

beforeEach(() => {
  jest.spyOn(helpers, 'isAndroid').mockReturnValue(true);
  jest.spyOn(alarmService, 'initialize').mockResolvedValue(true);
  jest.spyOn(alarmService, 'periodic').mockResolvedValue(true);
  jest.spyOn(notificationService, 'initialize').mockResolvedValue(true);
  jest.spyOn(notificationService, 'show').mockResolvedValue(undefined);
  // Answers any chapter path with two verses that name their chapter, so a wrong file shows up in
  // the posted text. The folder in the path, such as aranya_kanda, leads to the book and so to the
  // key its file must carry.
  jest.mocked(loadString).mockImplementation(async (path) => {
    const [, folder, chapter] = /san\/(\w+)\/chapter(\d+)\.json$/.exec(path)!;
    const book = APP_BOOKS.find((k) => k.chapterFilePrefix.includes(`/${folder}/`))!;
    return chapterText(book.chapterKey, [`verse one of ${chapter}`, `verse two of ${chapter}`]);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Preferences outlive a single test: without the reset, the Telugu chosen below could carry over
  // into later ones.
  resetPreferencesForTest();
});

// Months count from 0, so 11 is December. The first run is 07:00 of the same day even when that
// has passed: at 23:59:59.999 it lies almost 17 hours back.
describe('setting up the daily verse', () => {
  it.each([
    ['06:59', new Date(2026, 11, 21, 6, 59), new Date(2026, 11, 21, 7, 0)],
    [
      '07:01, handing over the 07:00 gone by',
      new Date(2026, 11, 21, 7, 1),
      new Date(2026, 11, 21, 7, 0),
    ],
    ['late at night', new Date(2026, 11, 21, 23, 59, 59, 999), new Date(2026, 11, 21, 7, 0)],
  ])('at %s: every 24 hours from 07:00:00.000 of that day', async (_, now, firstRun) => {
    await _scheduleDaily7AMNotification(() => now);
    expect(alarmService.initialize).toHaveBeenCalled();
    expect(alarmService.periodic).toHaveBeenCalledWith(
      {
        id: 12,
        periodMs: 86_400_000,
        firstRunAt: firstRun.getTime(),
        exact: false,
        wakeup: true,
        allowWhileIdle: false,
        rescheduleOnReboot: true,
      },
      DAILY_VERSE_JOB,
    );
  });

  it('sets up nothing away from Android', async () => {
    jest.mocked(helpers.isAndroid).mockReturnValue(false);
    await _scheduleDaily7AMNotification();
    expect(alarmService.initialize).not.toHaveBeenCalled();
    expect(alarmService.periodic).not.toHaveBeenCalled();
  });

  // Both calls reject here, so a failed start must not skip the scheduling, and a failed
  // scheduling must not reach the caller.
  it('schedules even when the dispatcher does not start, and never rejects', async () => {
    jest.mocked(alarmService.initialize).mockRejectedValue(new Error('refused'));
    jest.mocked(alarmService.periodic).mockRejectedValue(new Error('refused'));
    await expect(_scheduleDaily7AMNotification()).resolves.toBeUndefined();
    expect(alarmService.periodic).toHaveBeenCalled();
  });

  // The name is compared with a literal, so renaming the job function fails here.
  it('keeps the job under the name the alarm stores', () => {
    expect(DAILY_VERSE_JOB.name).toBe('getNotificationData');
    expect(DAILY_PERIOD_MS).toBe(24 * 60 * 60 * 1000);
  });
});

describe('the daily job', () => {
  const shown = () => jest.mocked(notificationService.show).mock.calls.map(([n]) => n);

  it('posts a verse of a random chapter as notification 12, titled and with its payload', async () => {
    // Book 2 of 7, chapter 37 of 75, verse 2 of 2.
    await getNotificationData(run(randoms(2 / 7 + 0.01, 36 / 75 + 0.001, 0.6)));
    expect(loadString).toHaveBeenCalledWith('assets/san/aranya_kanda/chapter37.json');
    // The payload is compared as exact text, including the spaces after colons and commas that a
    // plain JSON.stringify would not write. Its verse counts from 1, as in the titles and the
    // link.
    expect(shown()).toEqual([
      {
        id: 12,
        title: 'धेस्वर कोविल्दन',
        body: 'verse two of 37',
        channel: expect.objectContaining({
          id: 'daily notifications',
          name: 'daily sloka notification',
          description: 'daily sloka notification',
        }),
        style: {
          bigText: 'verse two of 37',
          contentTitle: 'Aranyakanda, Ch. 37 Sloka 2',
          summaryText: 'Aranyakanda, Ch. 37 Sloka 2',
          html: false,
        },
        payload: '{"kaanda": 2, "chapter": 37, "verse": 2}',
        link: '/aranya/37/2',
      },
    ]);
    expect(notificationService.initialize).toHaveBeenCalledWith({
      defaultIcon: '@drawable/notifications',
      onSelect: onSelectNotification,
    });
  });

  it('writes the verse in the script the reader chose, and the rest as before', async () => {
    // The stored value is JSON text, hence the quotes inside the quotes.
    await MyPreferences.init(mapStore({ SCRIPT: '"Telugu"' }).store);
    jest.mocked(loadString).mockResolvedValue(chapterText('balakanda', ['रामः ॥१-१-१॥']));
    await getNotificationData(run(randoms(0)));
    expect(shown()[0]).toMatchObject({
      title: 'धेस्वर कोविल्दन',
      body: 'రామః ॥౧-౧-౧॥',
      style: { bigText: 'రామః ॥౧-౧-౧॥', contentTitle: 'Balakanda, Ch. 1 Sloka 1' },
    });
  });

  it('writes the book word with its underscore for book 5', async () => {
    await getNotificationData(run(randoms(5 / 7 + 0.01, 11 / 128 + 0.001, 0)));
    expect(shown()[0]!.style.contentTitle).toBe('Yuddha_kanda, Ch. 12 Sloka 1');
    expect(shown()[0]!.payload).toBe('{"kaanda": 5, "chapter": 12, "verse": 1}');
  });

  // The chapter counts of the books: a chapter number is never 0 and never past its book's count.
  const BOUNDS = [77, 119, 75, 67, 68, 128, 111];
  // The position in BOUNDS is the book number, so the order of the counts matters.
  it.each(BOUNDS.map((bound, book) => [book, bound]))(
    'draws in book %i the chapters 1 to %i',
    async (book, bound) => {
      // Adding 0.5 aims at the middle of the book's share of the range: book 6 gives 6.5 of 7,
      // well clear of either edge.
      const at = (value: number) => randoms((book + 0.5) / 7, value, 0);
      await getNotificationData(run(at(0)));
      // A value just under 1 reaches the last chapter: for 128 chapters the product is 127.99999,
      // index 127, chapter 128.
      await getNotificationData(run(at(0.999_999_9)));
      expect(shown().map((n) => JSON.parse(n.payload))).toEqual([
        { kaanda: book, chapter: 1, verse: 1 },
        { kaanda: book, chapter: bound, verse: 1 },
      ]);
      expect(loadString).toHaveBeenLastCalledWith(chapterFile(book, bound));
    },
  );

  // Every draw is 0, so the job wants the first book, keyed balakanda; a file keyed ayodhyakanda
  // therefore fails although its verse is good text. The job rejects in each case, and nothing has
  // been shown by then.
  it.each([
    ['cannot be read', () => Promise.reject(new Error('missing'))],
    ['is not JSON', async () => '{"balakanda": '],
    ['holds no verse', async () => chapterText('balakanda', [])],
    ['holds a verse that is not text', async () => chapterText('balakanda', [12])],
    ['is of another book', async () => chapterText('ayodhyakanda', ['a verse'])],
  ])('posts nothing when the chapter file %s', async (_, answer) => {
    jest.mocked(loadString).mockImplementation(answer);
    await expect(getNotificationData(run(randoms(0)))).rejects.toThrow();
    expect(notificationService.show).not.toHaveBeenCalled();
  });
});

describe('a tap on the daily verse', () => {
  // A bad or absent verse costs only the verse: book and chapter still open. toEqual passes over
  // undefined fields, so the last two cases hold whether the verse is left out or undefined.
  it.each([
    ['its verse', '{"kaanda": 3, "chapter": 17, "verse": 5}', { kaanda: 3, chapter: 17, verse: 5 }],
    [
      'its chapter, from a payload of before',
      '{"kaanda": 3, "chapter": 17}',
      { kaanda: 3, chapter: 17 },
    ],
    [
      'its chapter, for a verse that is no verse',
      '{"kaanda": 0, "chapter": 1, "verse": 0}',
      { kaanda: 0, chapter: 1 },
    ],
  ])('opens %s', (_, payload, place) => {
    expect(placeOfPayload(payload)).toEqual({ screen: 'chapter', ...place });
  });

  // Books run from 0 to 6 and book 0 has 77 chapters, so 7 and 78 are the first numbers past the
  // end. The tap handler must also resolve quietly for each of these.
  it.each([
    ['none', undefined],
    ['not JSON', '{"kaanda": 3'],
    ['a book that is not there', '{"kaanda": 7, "chapter": 1}'],
    ['a chapter past the book', '{"kaanda": 0, "chapter": 78}'],
    ['a chapter that is no number', '{"kaanda": 0, "chapter": "5"}'],
    ['no object', '[0, 1]'],
  ])('opens nothing for a payload of %s', async (_, payload) => {
    expect(placeOfPayload(payload)).toBeNull();
    await expect(onSelectNotification(payload)).resolves.toBeUndefined();
  });
});
