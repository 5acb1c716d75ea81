import type { DataSet, HackRecord } from '../content/hack';

export function makeHack(overrides: Partial<HackRecord> = {}): HackRecord {
  return {
    content: 'Freeze grapes and use them as ice cubes.',
    chapter: 'Technology',
    ...overrides,
  };
}

/** A data set whose texts name their chapter and place: "B2" is the second of chapter B. */
export function makeDataSet(counts: Record<string, number>): DataSet {
  return Object.entries(counts).map(([chapter, count]) => ({
    chapter,
    hacks: Array.from({ length: count }, (_, i) => `${chapter}${i + 1}`),
  }));
}
