import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import {
  type AlarmRecord,
  ALARMS_STORE_KEY,
  type AlarmService,
  checkedAlarms,
  jobNamed,
  latestOccurrence,
  reportDroppedAlarms,
} from './alarm_service.types';

/** How many occurrences ahead are kept scheduled. */
export const ROLLING_DAYS = 14;

/** The name a run scheduled ahead is delivered under: one per alarm and occurrence. */
export function slotName(alarmId: number, at: number): string {
  return `alarm-${alarmId}-${at}`;
}

function slotTime(identifier: string, alarmId: number): number | null {
  const prefix = `alarm-${alarmId}-`;
  if (!identifier.startsWith(prefix)) return null;
  const at = Number(identifier.slice(prefix.length));
  return Number.isFinite(at) ? at : null;
}

function localDay(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

/** The stored alarms, checked: damaged records are dropped from the store as well. */
async function readAll(): Promise<AlarmRecord[]> {
  try {
    const raw = await AsyncStorage.getItem(ALARMS_STORE_KEY);
    if (raw === null) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      parsed = undefined;
    }
    const { alarms, dropped } = checkedAlarms(parsed, Date.now());
    if (dropped > 0) {
      reportDroppedAlarms(dropped);
      await writeAll(alarms);
    }
    return alarms;
  } catch {
    return [];
  }
}

function writeAll(alarms: AlarmRecord[]): Promise<void> {
  return AsyncStorage.setItem(ALARMS_STORE_KEY, JSON.stringify(alarms));
}

/** The occurrences of an alarm's slots that are scheduled now, by their delivery time. */
async function scheduledSlots(alarmId: number): Promise<Map<number, string>> {
  const slots = new Map<number, string>();
  for (const request of await Notifications.getAllScheduledNotificationsAsync()) {
    const at = slotTime(request.identifier, alarmId);
    if (at !== null) slots.set(at, request.identifier);
  }
  return slots;
}

/**
 * Fills the alarm's next occurrences, up to `ROLLING_DAYS` of them, each with its own run of the
 * job scheduled for that moment; a day that already holds one is left as it is. A run that fails
 * leaves its day empty, for the next top-up to try again.
 */
async function topUp(alarm: AlarmRecord, now: number): Promise<void> {
  const job = jobNamed(alarm.job);
  if (!job) return;
  const scheduled = await scheduledSlots(alarm.id);
  const days = new Set([...scheduled.keys()].map(localDay));
  const latest = latestOccurrence(alarm, now);
  let at = latest === null ? alarm.firstRunAt : latest + alarm.periodMs;
  for (let i = 0; i < ROLLING_DAYS; i++, at += alarm.periodMs) {
    if (days.has(localDay(at))) continue;
    days.add(localDay(at));
    const slot = slotName(alarm.id, at);
    await job.run({ alarmId: alarm.id, at, random: Math.random, slot }).catch(() => undefined);
  }
}

/**
 * Each occurrence is delivered under a name of its own, so Android shows them side by side: all
 * but the newest are taken away, as one daily notification taking the place of the one before.
 */
async function keepNewestShown(alarmId: number): Promise<void> {
  const shown = (await Notifications.getPresentedNotificationsAsync())
    .map((notification) => notification.request.identifier)
    .filter((identifier) => slotTime(identifier, alarmId) !== null)
    .sort((a, b) => slotTime(b, alarmId)! - slotTime(a, alarmId)!);
  for (const identifier of shown.slice(1)) await Notifications.dismissNotificationAsync(identifier);
}

async function cancelSlots(alarmId: number): Promise<void> {
  for (const identifier of (await scheduledSlots(alarmId)).values()) {
    await Notifications.cancelScheduledNotificationAsync(identifier);
  }
}

// One top-up at a time: a start and a return to the front must not fill the same day twice.
let queue: Promise<unknown> = Promise.resolve();
function serially<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work);
  queue = next.catch(() => undefined);
  return next;
}

let started = false;

/**
 * An app that has been killed runs no code, and repeating alarms stop on many phones once it has
 * been; the runs are therefore done ahead of time: the next `ROLLING_DAYS` occurrences are kept
 * scheduled as one-shot notifications (which Android keeps across a restart), topped up at every
 * start and every return to the front, when the days delivered meanwhile are also cleared from the
 * shade but the last. A first run in the past runs at once.
 */
export const alarmService = {
  initialize(): Promise<boolean> {
    if (!started) {
      started = true;
      AppState.addEventListener('change', (state) => {
        if (state === 'active') void alarmService.initialize();
      });
    }
    return serially(async () => {
      const now = Date.now();
      for (const alarm of await readAll()) {
        await keepNewestShown(alarm.id);
        await topUp(alarm, now);
      }
      return true;
    }).catch(() => false);
  },

  periodic(alarm, job): Promise<boolean> {
    return serially(async () => {
      const record: AlarmRecord = { ...alarm, job: job.name };
      await writeAll([...(await readAll()).filter((kept) => kept.id !== alarm.id), record]);
      await cancelSlots(alarm.id);
      const now = Date.now();
      const latest = latestOccurrence(record, now);
      if (latest !== null) {
        await job
          .run({ alarmId: alarm.id, at: latest, random: Math.random })
          .catch(() => undefined);
      }
      await topUp(record, now);
      return true;
    }).catch(() => false);
  },

  cancel(id): Promise<boolean> {
    return serially(async () => {
      const alarms = await readAll();
      const left = alarms.filter((kept) => kept.id !== id);
      await cancelSlots(id);
      if (left.length === alarms.length) return false;
      await writeAll(left);
      return true;
    });
  },
} satisfies AlarmService;
