import { beforeEach, describe, expect, it } from 'vitest';
import {
  DAILY_TIP_KEY,
  DAILY_TIP_OFF,
  parseDailyTime,
  parseDailyTipSetting,
  readDailyTipSetting,
  saveDailyTipSetting,
} from './dailyTipSetting';

beforeEach(() => localStorage.clear());

describe('the daily tip setting', () => {
  it('is kept as written and read back', () => {
    saveDailyTipSetting({ enabled: true, time: { hour: 7, minute: 5 } });
    expect(localStorage.getItem(DAILY_TIP_KEY)).toBe('{"enabled":true,"time":"07:05"}');
    expect(readDailyTipSetting()).toEqual({ enabled: true, time: { hour: 7, minute: 5 } });
  });

  it.each<[string, string | null, ReturnType<typeof parseDailyTipSetting>]>([
    ['nothing stored: off at 09:00', null, DAILY_TIP_OFF],
    ['not JSON', '{on', DAILY_TIP_OFF],
    ['not an object', '7', DAILY_TIP_OFF],
    [
      'on only when it says true',
      '{"enabled":"yes","time":"10:00"}',
      { enabled: false, time: { hour: 10, minute: 0 } },
    ],
    [
      'a time out of range keeps 09:00',
      '{"enabled":true,"time":"24:00"}',
      { enabled: true, time: { hour: 9, minute: 0 } },
    ],
  ])('%s', (_name, text, setting) => {
    expect(parseDailyTipSetting(text)).toEqual(setting);
  });
});

describe('parseDailyTime', () => {
  it.each<[unknown, object | undefined]>([
    ['09:00', { hour: 9, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['06:30:15', { hour: 6, minute: 30 }],
    ['9:00', undefined],
    ['12:60', undefined],
    ['', undefined],
    [900, undefined],
  ])('%j', (text, time) => {
    expect(parseDailyTime(text)).toEqual(time);
  });
});
