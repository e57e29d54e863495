import {
  type AlarmJob,
  type AlarmRecord,
  ALARMS_STORE_KEY,
  type AlarmService,
  checkedAlarms,
  jobNamed,
  latestOccurrence,
  reportDroppedAlarms,
} from './alarm_service.types';

/** An alarm as this page keeps it: the record, and the last occurrence it ran for. */
interface Kept extends AlarmRecord {
  lastRunAt: number | null;
}

// Timers of a page that sleeps fire late or not at all; the alarms are looked at again whenever
// the page comes back to the front, and at least every minute.
const RECHECK_MS = 60_000;

// A store that cannot be read (site data blocked) keeps the alarms for this page's life.
let inMemory: Kept[] = [];

function hasLastRun(record: AlarmRecord): boolean {
  const { lastRunAt } = record as Partial<Kept>;
  return lastRunAt === null || (typeof lastRunAt === 'number' && Number.isFinite(lastRunAt));
}

/** The stored alarms, checked: damaged records are dropped from the store as well. */
function readAll(): Kept[] {
  let raw: string | null;
  try {
    raw = localStorage.getItem(ALARMS_STORE_KEY);
  } catch {
    return inMemory;
  }
  if (raw === null) return [];
  const { alarms, dropped } = checkedAlarms<Kept>(parsedOrNothing(raw), Date.now(), hasLastRun);
  if (dropped > 0) {
    reportDroppedAlarms(dropped);
    writeAll(alarms);
  }
  return alarms;
}

function parsedOrNothing(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function writeAll(alarms: Kept[]): void {
  inMemory = alarms;
  try {
    localStorage.setItem(ALARMS_STORE_KEY, JSON.stringify(alarms));
  } catch {
    // Kept in memory: the alarms still run while this page is open.
  }
}

let timer: ReturnType<typeof setTimeout> | undefined;
let started = false;

/**
 * Runs each alarm whose next occurrence has come, once, however many occurrences went by while
 * the page was closed or asleep, then waits for the next one. The occurrence is marked as run
 * before the job starts, so that a reload in the middle or a second tab does not run it again.
 */
async function dispatch(): Promise<void> {
  clearTimeout(timer);
  const now = Date.now();
  const due: { alarm: Kept; at: number; job: AlarmJob }[] = [];
  const alarms = readAll().map((alarm) => {
    const at = latestOccurrence(alarm, now);
    const job = jobNamed(alarm.job);
    if (at === null || !job || (alarm.lastRunAt !== null && at <= alarm.lastRunAt)) return alarm;
    due.push({ alarm, at, job });
    return { ...alarm, lastRunAt: at };
  });
  if (due.length) writeAll(alarms);
  arm(alarms, now);
  for (const { alarm, at, job } of due) {
    // A failed run posts nothing and leaves the alarm as it is, for its next occurrence.
    await job.run({ alarmId: alarm.id, at, random: Math.random }).catch(() => undefined);
  }
}

function arm(alarms: Kept[], now: number): void {
  const next = Math.min(
    now + RECHECK_MS,
    ...alarms.map((alarm) => {
      const latest = latestOccurrence(alarm, now);
      return latest === null ? alarm.firstRunAt : latest + alarm.periodMs;
    }),
  );
  timer = setTimeout(() => void dispatch(), Math.max(0, next - now));
}

function onVisible(): void {
  if (document.visibilityState === 'visible') void dispatch();
}

// The browser has no background alarms: alarms run while a page of the app is open, and the
// first start after a time away runs the one occurrence missed last.
export const alarmService = {
  async initialize(): Promise<boolean> {
    if (started) return true;
    started = true;
    document.addEventListener('visibilitychange', onVisible);
    await dispatch();
    return true;
  },

  async periodic(alarm, job): Promise<boolean> {
    const others = readAll().filter((kept) => kept.id !== alarm.id);
    writeAll([...others, { ...alarm, job: job.name, lastRunAt: null }]);
    if (started) await dispatch();
    return true;
  },

  async cancel(id): Promise<boolean> {
    const alarms = readAll();
    const left = alarms.filter((kept) => kept.id !== id);
    if (left.length === alarms.length) return false;
    writeAll(left);
    if (started) arm(left, Date.now());
    return true;
  },
} satisfies AlarmService;
