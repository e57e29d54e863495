/*
 * Tests the browser's alarm service across page loads, by the runs its job records and by what is
 * left in the store. Each test gets an empty `stored` map behind `localStorage` and a fake clock a
 * minute before the first run; `loadPage` then gives fresh modules over that same map, so a second
 * call stands for a reload. `advance` fires timers on the way, while `jest.setSystemTime` jumps
 * over them, as when the page is closed. A damaged store has to be written before `initialize`,
 * which is where it is read and cleaned.
 */
import { type AlarmJob, type AlarmRun, ALARMS_STORE_KEY, MAX_ALARMS } from './alarm_service.types';
import { dailyAlarmFrom } from '../testing/alarms';

type WebAlarms = typeof import('./alarm_service.web').alarmService;
type Types = typeof import('./alarm_service.types');

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// 07:00 in Berlin on the Saturday before the clocks go forward (29 March 2026).
const SEVEN = Date.UTC(2026, 2, 28, 6, 0);

const alarm = dailyAlarmFrom(SEVEN);

/**
 * Outlives `loadPage` within a test, as the one thing a reload keeps.
 */
let stored: Map<string, string>;
let runs: AlarmRun[];
/**
 * While true, the job throws before it records the run, so a failed occurrence leaves no trace in
 * `runs`.
 */
let failing: boolean;
let warn: jest.SpyInstance;

/**
 * The app as a fresh page load finds it: the modules anew (nothing kept in memory), the same
 * device store, and the daily job defined again under its name.
 */
function loadPage(): { alarms: WebAlarms; job: AlarmJob } {
  let alarms!: WebAlarms;
  let job!: AlarmJob;
  // Both modules come from one isolated registry, so each page has its own table of jobs and its
  // own once-only warning flag. The import at the top is a separate instance, of which just
  // constants are used.
  jest.isolateModules(() => {
    alarms =
      jest.requireActual<typeof import('./alarm_service.web')>('./alarm_service.web').alarmService;
    const types = jest.requireActual<Types>('./alarm_service.types');
    // Has to be defined before `initialize`: a stored record whose job is not known by then is
    // dropped as damaged.
    job = types.alarmJob('daily', async (run) => {
      if (failing) throw new Error('a chapter file that cannot be read');
      runs.push(run);
    });
  });
  return { alarms, job };
}

/** Lets the timers due by then fire, and what they start settle. */
async function advance(ms: number) {
  // The async variant also lets promise callbacks run between timers, so a timer set by a finished
  // run can still fire within the same call.
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * Names the zone outright, so the result does not depend on where the tests run.
 */
const berlinTime = (at: number) =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Berlin',
    hour: '2-digit',
    minute: '2-digit',
  }).format(at);

beforeEach(() => {
  // Silenced to keep the output readable, and counted by the tests of damaged records.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.useFakeTimers({ now: SEVEN - 60_000 });
  stored = new Map();
  runs = [];
  failing = false;
  // The least of a browser the tests provide: `getItem` gives null for an absent key, as the real
  // one does, and `addEventListener` is a stub, so the page stays visible and no change of
  // visibility is ever announced.
  Object.assign(global, {
    localStorage: {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, value),
    },
    document: { visibilityState: 'visible', addEventListener: jest.fn() },
  });
});

afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

describe('alarms in the browser', () => {
  it('runs at the first run time, then every 24 hours, whatever the clocks do', async () => {
    const { alarms, job } = loadPage();
    await alarms.initialize();
    await alarms.periodic(alarm, job);
    expect(runs).toEqual([]);

    // Brings the clock to `SEVEN` exactly, so a run due at that very moment must have come.
    await advance(60_000);
    expect(runs.map((r) => r.at)).toEqual([SEVEN]);
    await advance(DAY);
    await advance(DAY);
    expect(runs.map((r) => r.at)).toEqual([SEVEN, SEVEN + DAY, SEVEN + 2 * DAY]);
    // The clocks went forward on the Sunday: a fixed period now comes at 08:00 on the wall.
    expect(runs.map((r) => berlinTime(r.at))).toEqual(['07:00', '08:00', '08:00']);
  });

  it('runs a first run time that has passed at once, once', async () => {
    jest.setSystemTime(SEVEN + 60_000);
    const { alarms, job } = loadPage();
    await alarms.initialize();
    await alarms.periodic(alarm, job);
    await advance(HOUR);
    // `at` is the occurrence the run stands for, 07:00, and not the minute past at which it ran.
    // The hour waited shows that no second run follows.
    expect(runs.map((r) => r.at)).toEqual([SEVEN]);
  });

  it('is still there after a reload, and runs nothing twice', async () => {
    const first = loadPage();
    await first.alarms.initialize();
    await first.alarms.periodic(alarm, first.job);
    await advance(2 * 60_000);
    expect(runs).toHaveLength(1);

    // Nothing stops the first page's timers, so from here two instances share the store, and each
    // occurrence must still run just once.
    const second = loadPage();
    await second.alarms.initialize();
    await advance(HOUR);
    expect(runs).toHaveLength(1);
    await advance(DAY);
    expect(runs.map((r) => r.at)).toEqual([SEVEN, SEVEN + DAY]);
  });

  it('runs only the last occurrence missed while the app was closed', async () => {
    const first = loadPage();
    await first.alarms.initialize();
    await first.alarms.periodic(alarm, first.job);
    await advance(60_000);

    // Closed for three days and a bit.
    jest.setSystemTime(SEVEN + 3 * DAY + 5 * HOUR);
    const second = loadPage();
    await second.alarms.initialize();
    await advance(60_000);
    // 3 days and 5 hours after the first run, three whole periods have passed: day 3 is made up
    // for, while days 1 and 2 are skipped.
    expect(runs.map((r) => r.at)).toEqual([SEVEN, SEVEN + 3 * DAY]);
  });

  it('keeps the alarm when a run fails, for the next occurrence', async () => {
    const { alarms, job } = loadPage();
    await alarms.initialize();
    await alarms.periodic(alarm, job);
    failing = true;
    await advance(60_000);
    failing = false;
    await advance(DAY);
    // The failed first occurrence is not made up for later in the day; the next run is the one a
    // full period on.
    expect(runs.map((r) => r.at)).toEqual([SEVEN + DAY]);
  });

  it('cancels by id: the record goes, nothing runs, and a second cancel finds nothing', async () => {
    const { alarms, job } = loadPage();
    await alarms.initialize();
    await alarms.periodic(alarm, job);
    await expect(alarms.cancel(12)).resolves.toBe(true);
    // The key stays, holding an empty list.
    expect(JSON.parse(stored.get(ALARMS_STORE_KEY)!)).toEqual([]);
    await advance(2 * DAY);
    expect(runs).toEqual([]);
    await expect(alarms.cancel(12)).resolves.toBe(false);
  });

  it('sets the alarm up anew under the same id, with its new first run', async () => {
    const { alarms, job } = loadPage();
    await alarms.initialize();
    await alarms.periodic(alarm, job);
    await alarms.periodic({ ...alarm, firstRunAt: SEVEN + DAY }, job);
    // Ends exactly at the new first run and passes the old one on the way, which must not fire.
    await advance(DAY + 60_000);
    expect(runs.map((r) => r.at)).toEqual([SEVEN + DAY]);
    expect(JSON.parse(stored.get(ALARMS_STORE_KEY)!)).toHaveLength(1);
  });

  it.each([
    ['damaged JSON', '{"id": 12,'],
    ['not a list', '{"id": 12}'],
    [
      'a record without its flags',
      JSON.stringify([{ id: 12, periodMs: DAY, firstRunAt: SEVEN, job: 'daily' }]),
    ],
  ])('drops a stored value that is %s', async (_, value) => {
    stored.set(ALARMS_STORE_KEY, value);
    const { alarms } = loadPage();
    // Damage in the store does not count as a failed start: `initialize` still resolves to true.
    await expect(alarms.initialize()).resolves.toBe(true);
    await advance(2 * DAY);
    expect(runs).toEqual([]);
  });
});

describe('damaged alarm records', () => {
  // An intact record unless `changes` spoils it, so each case below differs from a valid one in a
  // single member. `lastRunAt` is what the browser keeps beside the shared members.
  const record = (changes: object) => ({ ...alarm, job: 'daily', lastRunAt: null, ...changes });

  it.each([
    ['a period of 1 ms', record({ periodMs: 1 })],
    ['a period under an hour', record({ periodMs: HOUR - 1 })],
    ['a first run in 1970', record({ firstRunAt: 0 })],
    ['a first run years ahead', record({ firstRunAt: SEVEN + 3 * 366 * DAY })],
    ['a job no code defines', record({ job: 'mine bitcoin' })],
    ['a last run that is no time', record({ lastRunAt: 'yesterday' })],
  ])('drops %s from the store, says so once, and runs nothing', async (_, damaged) => {
    // An intact record would have an occurrence due by now, an hour after `SEVEN`, so an empty
    // `runs` means more than that nothing was due yet.
    jest.setSystemTime(SEVEN + HOUR);
    stored.set(ALARMS_STORE_KEY, JSON.stringify([damaged]));
    const { alarms } = loadPage();
    await alarms.initialize();
    await advance(10 * 60_000);
    expect(runs).toEqual([]);
    expect(JSON.parse(stored.get(ALARMS_STORE_KEY)!)).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a thousand copies of the daily alarm', Array.from({ length: 1000 }, () => record({})), 1],
    [
      'a thousand alarms of their own ids',
      Array.from({ length: 1000 }, (_, id) => record({ id })),
      MAX_ALARMS,
    ],
  ])('runs %s at most once each, and only a few of them', async (_, records, expected) => {
    // A start three days after the first run: one missed occurrence each, the latest.
    jest.setSystemTime(SEVEN + 3 * DAY + HOUR);
    // The copies share the id 12, so one is kept; with ids 0 to 999 the first `MAX_ALARMS` are.
    stored.set(ALARMS_STORE_KEY, JSON.stringify(records));
    const { alarms } = loadPage();
    await alarms.initialize();
    await advance(10 * 60_000);
    expect(runs).toHaveLength(expected);
    // Compared as a set because the kept alarms all run for the same moment, day 3.
    expect(new Set(runs.map((r) => r.at))).toEqual(new Set([SEVEN + 3 * DAY]));
    // The surplus is gone from the store as well, so the next start does not meet it again.
    expect(JSON.parse(stored.get(ALARMS_STORE_KEY)!)).toHaveLength(expected);
  });
});
