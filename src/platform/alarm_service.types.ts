/** A job that runs again every period, as the platform's alarm service keeps it. */
export interface PeriodicAlarm {
  id: number;
  periodMs: number;
  /** The first run, in ms since the epoch; it may lie in the past. */
  firstRunAt: number;
  /** Whether the run must come at the very moment, or may be batched with others. */
  exact: boolean;
  /** Whether the run wakes a sleeping device. */
  wakeup: boolean;
  /** Whether the run may come while the device saves power. */
  allowWhileIdle: boolean;
  /** Whether the alarm is set again after the device restarts. */
  rescheduleOnReboot: boolean;
}

/** One run of an alarm's job: the moment it stands for and the random source it draws from. */
export interface AlarmRun {
  alarmId: number;
  /** The occurrence this run stands for, in ms since the epoch. */
  at: number;
  /** Uniform in [0, 1). */
  random: () => number;
  /**
   * Set when the run fills in ahead of time what the platform delivers at `at` (a phone keeps the
   * next days' notifications scheduled, since a killed app runs no code): the name under which
   * that delivery is scheduled, one per occurrence.
   */
  slot?: string;
}

/**
 * A job an alarm runs. It is named, because an alarm outlives the page or process that set it:
 * the next start finds its job again by that name.
 */
export interface AlarmJob {
  name: string;
  run: (run: AlarmRun) => Promise<void>;
}

/** The platform's alarm service, as the daily verse needs it. */
export interface AlarmService {
  /** Starts the service's dispatcher: the stored alarms run again from here on. */
  initialize(): Promise<boolean>;
  /** Sets `alarm` up anew (replacing one of the same id) to run `job`; resolves whether it took. */
  periodic(alarm: PeriodicAlarm, job: AlarmJob): Promise<boolean>;
  /** Cancels the alarm `id`; resolves whether there was one. */
  cancel(id: number): Promise<boolean>;
}

const jobs = new Map<string, AlarmJob>();

/** Makes a job known under its name, so that an alarm set in an earlier start finds it. */
export function alarmJob(name: string, run: AlarmJob['run']): AlarmJob {
  const job = { name, run };
  jobs.set(name, job);
  return job;
}

/** The job known under `name`, if the running code defines it. */
export function jobNamed(name: string): AlarmJob | undefined {
  return jobs.get(name);
}

/** What the alarm service keeps of an alarm between starts. */
export interface AlarmRecord extends PeriodicAlarm {
  job: string;
}

/** Whether a stored value has an alarm record's members, each of its type. */
export function isAlarmRecord(value: unknown): value is AlarmRecord {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  const finite = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
  return (
    Number.isInteger(r.id) &&
    finite(r.periodMs) &&
    (r.periodMs as number) > 0 &&
    finite(r.firstRunAt) &&
    typeof r.job === 'string' &&
    ['exact', 'wakeup', 'allowWhileIdle', 'rescheduleOnReboot'].every(
      (flag) => typeof r[flag] === 'boolean',
    )
  );
}

/** The shortest period an alarm may have: a shorter one would run its job over and over. */
export const MIN_PERIOD_MS = 3_600_000;

/** More alarms than the app ever sets; a store holding more is damaged. */
export const MAX_ALARMS = 4;

/** No alarm of this app was set before it existed: a first run before then is damaged. */
export const EARLIEST_FIRST_RUN = Date.UTC(2020, 0, 1);

/** How far ahead a first run may lie: the app sets one within the day. */
export const LATEST_FIRST_RUN_MS = 366 * 24 * MIN_PERIOD_MS;

/**
 * The stored alarms that may run at `now`: records of an alarm's shape (and `alsoValid`'s, for
 * what a platform keeps beside them) with a period of an hour or more, a first run between the
 * app's first days and a year from now, and a job the running code knows; one per id, and no more
 * than `MAX_ALARMS`. A damaged store would otherwise run jobs without end. Gives how many records
 * were left out too.
 */
export function checkedAlarms<T extends AlarmRecord = AlarmRecord>(
  stored: unknown,
  now: number,
  alsoValid: (record: AlarmRecord) => boolean = () => true,
): { alarms: T[]; dropped: number } {
  const records: unknown[] = Array.isArray(stored) ? stored : [stored];
  const alarms: T[] = [];
  for (const record of records) {
    if (alarms.length === MAX_ALARMS || !isAlarmRecord(record) || !alsoValid(record)) continue;
    const sensible =
      record.periodMs >= MIN_PERIOD_MS &&
      record.firstRunAt >= EARLIEST_FIRST_RUN &&
      record.firstRunAt <= now + LATEST_FIRST_RUN_MS &&
      jobNamed(record.job) !== undefined &&
      !alarms.some((kept) => kept.id === record.id);
    if (sensible) alarms.push(record as T);
  }
  return { alarms, dropped: records.length - alarms.length };
}

let reported = false;

/** Says once per run of the app that damaged alarm records were left out. */
export function reportDroppedAlarms(dropped: number): void {
  if (dropped === 0 || reported) return;
  reported = true;
  console.warn(`Dropped ${dropped} damaged alarm record(s)`);
}

/**
 * The latest occurrence of an alarm at or before `now`, or null when its first run is still to
 * come. Occurrences are the first run plus whole periods: a fixed period, whatever the clock
 * on the wall does in between.
 */
export function latestOccurrence(alarm: PeriodicAlarm, now: number): number | null {
  if (now < alarm.firstRunAt) return null;
  return alarm.firstRunAt + Math.floor((now - alarm.firstRunAt) / alarm.periodMs) * alarm.periodMs;
}

/** Where the alarm service keeps its alarms in the device store, apart from the settings. */
export const ALARMS_STORE_KEY = 'dk-alarms';
