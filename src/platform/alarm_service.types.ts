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

/** Whether a stored value is an alarm record; anything else is dropped. */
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
