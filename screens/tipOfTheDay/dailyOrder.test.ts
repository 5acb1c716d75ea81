import { afterAll, describe, expect, it } from 'vitest';
import { buildSequence } from '../../content/dataSets';
import { dateOfDay, dayNumber, tipOfDay } from './dailyOrder';
import { planDailyTips, tappedHackId } from './dailyPlan';

// Every date below is local to London, where daylight saving changes on 29 March and 25 October 2026.
const zone = process.env.TZ;
process.env.TZ = 'Europe/London';
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

const EDITIONS = [
  ['Quillfern', buildSequence('quillfern').hacks.length],
  ['Marrowby', buildSequence('marrowby').hacks.length],
] as const;

describe.each(EDITIONS)('the daily order of %s', (_edition, count) => {
  it('brings every tip once in each round, a different order each round', () => {
    const start = dayNumber(new Date(2026, 6, 1));
    const firstRound = Math.ceil(start / count) * count;
    const rounds = [0, 1, 2].map((r) =>
      Array.from({ length: count }, (_, i) => tipOfDay(firstRound + r * count + i, count)),
    );
    for (const round of rounds) expect([...round].sort((a, b) => a - b)).toEqual([...Array(count).keys()]);
    expect(rounds[1]).not.toEqual(rounds[0]);
  });

  it('never brings the same tip two days running, not even where one round meets the next', () => {
    const from = dayNumber(new Date(2026, 0, 1));
    for (let day = from; day < from + 3 * count; day += 1) {
      expect(tipOfDay(day + 1, count)).not.toBe(tipOfDay(day, count));
    }
  });
});

describe('a day', () => {
  it.each<[string, Date, Date]>([
    [
      'is the same from its first minute to its last',
      new Date(2026, 2, 29, 0, 0),
      new Date(2026, 2, 29, 23, 59),
    ],
    ['keeps its tip on a second call', new Date(2031, 10, 5, 9), new Date(2031, 10, 5, 9)],
  ])('%s', (_name, early, late) => {
    expect(dayNumber(early)).toBe(dayNumber(late));
    expect(tipOfDay(dayNumber(early), 763)).toBe(tipOfDay(dayNumber(late), 763));
  });

  it('counts calendar days across a change of daylight saving', () => {
    expect(new Date(2026, 2, 30).getTimezoneOffset()).not.toBe(new Date(2026, 2, 28).getTimezoneOffset());
    expect(dayNumber(new Date(2026, 2, 30)) - dayNumber(new Date(2026, 2, 28))).toBe(2);
    expect(dayNumber(new Date(2026, 9, 26)) - dayNumber(new Date(2026, 9, 24))).toBe(2);
    expect(dateOfDay(dayNumber(new Date(2026, 9, 25, 15)))).toEqual(new Date(2026, 9, 25));
  });
});

describe('planDailyTips', () => {
  it.each<[string, Date, Date]>([
    ['starts today while its time is still to come', new Date(2026, 4, 3, 8, 59), new Date(2026, 4, 3, 9, 0)],
    ['starts tomorrow once it has passed', new Date(2026, 4, 3, 9, 0), new Date(2026, 4, 4, 9, 0)],
  ])('%s', (_name, now, first) => {
    const plan = planDailyTips(now, { hour: 9, minute: 0 }, 763, 3);
    expect(plan.map((tip) => tip.at)).toEqual(
      [0, 1, 2].map((i) => new Date(first.getTime() + i * 86_400_000)),
    );
    expect(plan.map((tip) => tip.hackId)).toEqual(plan.map((tip) => tipOfDay(tip.day, 763)));
    expect(new Set(plan.map((tip) => tip.day)).size).toBe(3);
  });

  it('keeps the chosen local time across a change of daylight saving', () => {
    const plan = planDailyTips(new Date(2026, 2, 27, 12), { hour: 7, minute: 30 }, 366, 4);
    expect(plan.map((tip) => [tip.at.getHours(), tip.at.getMinutes()])).toEqual(Array(4).fill([7, 30]));
  });
});

describe('tappedHackId', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a tip of the edition', { hackId: 41, day: 20600 }, 41],
    ['the last tip', { hackId: 762 }, 762],
    ['an id past the end', { hackId: 763 }, undefined],
    ['a negative id', { hackId: -1 }, undefined],
    ['a fraction', { hackId: 1.5 }, undefined],
    ['a text', { hackId: '4' }, undefined],
    ['no extra at all', undefined, undefined],
    ['a string extra', 'hack 4', undefined],
  ])('%s', (_name, extra, hackId) => {
    expect(tappedHackId(extra, 763)).toBe(hackId);
  });
});
