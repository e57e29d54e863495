/*
 * Tests the phone's alarm service by what stays scheduled, what the shade shows and which runs the
 * job was given. `beforeEach` sets a fake clock to a minute before the first run and empties the
 * store and both notification lists, while the service module itself is shared by the tests. Time
 * moves by setting the clock, or through `deliverUntil`, which also plays the system's part; the
 * service then catches up when a test calls it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { alarmService, ROLLING_DAYS, slotName } from './alarm_service';
import { alarmJob, type AlarmRun, ALARMS_STORE_KEY } from './alarm_service.types';
import { dailyAlarmFrom } from '../testing/alarms';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Local time, 21 December 2026 at 07:00, as the service tells days apart by the local calendar.
 */
const SEVEN = new Date(2026, 11, 21, 7, 0).getTime();

const alarm = dailyAlarmFrom(SEVEN);

let runs: AlarmRun[];
/**
 * The occurrences whose run throws; it does so before anything is recorded, so a failed run
 * appears neither in `runs` nor among the scheduled.
 */
let failAt: Set<number>;

// Each run fills in one notification, as the daily job does: at once, or ahead under its slot.
const job = alarmJob('rolling test job', async (run) => {
  if (failAt.has(run.at)) throw new Error('a chapter file that cannot be read');
  runs.push(run);
  await Notifications.scheduleNotificationAsync({
    identifier: run.slot ?? '12',
    content: { title: 'धेस्वर कोविल्दन', body: `verse for ${run.at}` },
    trigger: run.slot
      ? { type: Notifications.SchedulableTriggerInputTypes.DATE, date: run.at }
      : { channelId: 'daily notifications' },
  });
});

/**
 * Reads the times back out of the slot names. A run without a slot goes out as '12', lacks the
 * prefix and is not counted here. The comparator makes the sort numeric.
 */
async function scheduledTimes(): Promise<number[]> {
  const all = await Notifications.getAllScheduledNotificationsAsync();
  return all
    .filter((request) => request.identifier.startsWith('alarm-12-'))
    .map((request) => Number(request.identifier.slice('alarm-12-'.length)))
    .sort((a, b) => a - b);
}

const shade = Notifications as unknown as {
  presentForTest(identifier: string, date: number): void;
};

/** What Android does as time goes by: notifications whose moment has come go to the shade. */
async function deliverUntil(now: number) {
  // An occurrence due at exactly `now` counts as delivered.
  jest.setSystemTime(now);
  for (const at of await scheduledTimes()) {
    if (at > now) continue;
    await Notifications.cancelScheduledNotificationAsync(slotName(12, at));
    shade.presentForTest(slotName(12, at), at);
  }
}

async function shownNames(): Promise<string[]> {
  return (await Notifications.getPresentedNotificationsAsync()).map((n) => n.request.identifier);
}

const days = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => from + i * DAY);

beforeEach(async () => {
  // `nextTick` and `setImmediate` stay real, so that work waiting on them settles without the
  // clock being moved.
  jest.useFakeTimers({ now: SEVEN - 60_000, doNotFake: ['nextTick', 'setImmediate'] });
  await Notifications.cancelAllScheduledNotificationsAsync();
  await Notifications.dismissAllNotificationsAsync();
  await AsyncStorage.clear();
  runs = [];
  failAt = new Set();
});

afterEach(() => jest.useRealTimers());

describe('alarms on the phone', () => {
  it(`keeps the next ${ROLLING_DAYS} occurrences scheduled, one per day, each with its verse`, async () => {
    await alarmService.initialize();
    await expect(alarmService.periodic(alarm, job)).resolves.toBe(true);
    expect(await scheduledTimes()).toEqual(days(SEVEN, ROLLING_DAYS));
    expect(runs.every((run) => run.slot === slotName(12, run.at))).toBe(true);
  });

  it('runs a first run time that has passed at once, then schedules the days after it', async () => {
    jest.setSystemTime(SEVEN + 60_000);
    await alarmService.periodic(alarm, job);
    // The late occurrence runs without a slot, for delivery at once, and takes none of the
    // `ROLLING_DAYS` places: the full set starts a day later.
    expect(runs[0]!.at).toBe(SEVEN);
    expect(runs[0]!.slot).toBeUndefined();
    expect(await scheduledTimes()).toEqual(days(SEVEN + DAY, ROLLING_DAYS));
  });

  it('tops the set up at the next start, and never holds two for one day', async () => {
    await alarmService.periodic(alarm, job);
    // Delivers days 0 to 3 and leaves ten scheduled, 4 to 13. The top-up then starts at day 4,
    // keeps those ten and adds 14 to 17.
    await deliverUntil(SEVEN + 3 * DAY + HOUR);

    // A start and a return to the front at once.
    await Promise.all([alarmService.initialize(), alarmService.initialize()]);
    expect(await scheduledTimes()).toEqual(days(SEVEN + 4 * DAY, ROLLING_DAYS));
    // Of the four mornings delivered meanwhile, the shade keeps the last.
    expect(await shownNames()).toEqual([slotName(12, SEVEN + 3 * DAY)]);
  });

  it('leaves a day whose run failed empty, and fills it at the next top-up', async () => {
    failAt.add(SEVEN + 2 * DAY);
    await alarmService.periodic(alarm, job);
    // The failure is swallowed inside the top-up, so the other 13 days are still filled.
    expect(await scheduledTimes()).not.toContain(SEVEN + 2 * DAY);
    expect(await scheduledTimes()).toHaveLength(ROLLING_DAYS - 1);

    failAt.clear();
    await alarmService.initialize();
    expect(await scheduledTimes()).toEqual(days(SEVEN, ROLLING_DAYS));
  });

  it('sets the alarm up anew in place of the one before', async () => {
    await alarmService.periodic(alarm, job);
    // The old slots must go before the top-up: it skips a day that already holds one, so the 07:00
    // slots would keep the 08:00 ones out.
    await alarmService.periodic({ ...alarm, firstRunAt: SEVEN + HOUR }, job);
    expect(await scheduledTimes()).toEqual(days(SEVEN + HOUR, ROLLING_DAYS));
    expect(JSON.parse((await AsyncStorage.getItem(ALARMS_STORE_KEY))!)).toHaveLength(1);
  });

  it('cancels by id: every scheduled day and the record go; a second cancel finds nothing', async () => {
    await alarmService.periodic(alarm, job);
    await expect(alarmService.cancel(12)).resolves.toBe(true);
    expect(await scheduledTimes()).toEqual([]);
    // Shows that the record is gone too; had it stayed, this top-up would fill the days again.
    await alarmService.initialize();
    expect(await scheduledTimes()).toEqual([]);
    await expect(alarmService.cancel(12)).resolves.toBe(false);
  });
});
