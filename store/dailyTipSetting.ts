import { isMarrowby } from '../content/appConfig';
import { readItem, writeItem } from './localStore';

/** The local time of day at which the tip of the day comes. */
export type DailyTime = { hour: number; minute: number };

/** Whether the person wants a tip each day, and when. */
export type DailyTipSetting = { enabled: boolean; time: DailyTime };

export const DEFAULT_DAILY_TIME: DailyTime = { hour: 9, minute: 0 };
export const DAILY_TIP_OFF: DailyTipSetting = { enabled: false, time: DEFAULT_DAILY_TIME };

// Here rather than in storageKeys.ts, whose keys the first screen's code carries: only the app reads this one.
export const DAILY_TIP_KEY = `${isMarrowby() ? 'marrowby' : 'quillfern'}.dailyTip.v1`;

/** "09:05" for five past nine, as a time field shows it. */
export function formatDailyTime({ hour, minute }: DailyTime): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** A time field's "HH:MM" (seconds ignored), or undefined for anything else. */
export function parseDailyTime(text: unknown): DailyTime | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

/** A stored setting; anything unreadable is the setting off at the default time. */
export function parseDailyTipSetting(text: string | null): DailyTipSetting {
  if (text === null) return DAILY_TIP_OFF;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return DAILY_TIP_OFF;
    const { enabled, time } = value as Record<string, unknown>;
    return { enabled: enabled === true, time: parseDailyTime(time) ?? DEFAULT_DAILY_TIME };
  } catch {
    return DAILY_TIP_OFF;
  }
}

export function readDailyTipSetting(): DailyTipSetting {
  return parseDailyTipSetting(readItem(DAILY_TIP_KEY));
}

/** Returns whether the storage took it. */
export function saveDailyTipSetting({ enabled, time }: DailyTipSetting): boolean {
  return writeItem(DAILY_TIP_KEY, JSON.stringify({ enabled, time: formatDailyTime(time) }));
}
