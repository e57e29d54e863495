import type { PeriodicAlarm } from '../platform/alarm_service.types';

/** The daily verse's alarm, as the settings set it up, with its first run at `firstRunAt`. */
export function dailyAlarmFrom(firstRunAt: number): PeriodicAlarm {
  return {
    id: 12,
    periodMs: 24 * 3_600_000,
    firstRunAt,
    exact: false,
    wakeup: true,
    allowWhileIdle: false,
    rescheduleOnReboot: true,
  };
}
