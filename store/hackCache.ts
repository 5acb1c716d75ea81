import { type HackRecord, isHackRecord } from '../content/hack';

export const HACK_CACHE = 'hack-cache';
export const HACK_CACHE_SIZE = 9;

/** A sequence indexed by hack id; null marks a gap (only ever from the cache). */
export type Sequence = readonly (HackRecord | null)[];

export type CacheWindow = { offset: number; hacks: (HackRecord | null)[] };

/**
 * Restores the saved window as a sequence of length `offset` + 9 with gaps
 * before it. Anything unreadable is no cache at all. An offset at or past the
 * edition's own length cannot come from this edition and is refused, which
 * also keeps a tampered offset from making a huge sequence.
 */
export const restoreCache = (text: string | null, sequenceLength: number): Sequence | null => {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { offset, hacks } = parsed as { offset?: unknown; hacks?: unknown };
  if (typeof offset !== 'number' || !Number.isInteger(offset) || offset < 0) return null;
  if (offset >= sequenceLength || !Array.isArray(hacks)) return null;
  const sequence: (HackRecord | null)[] = new Array(offset + HACK_CACHE_SIZE).fill(null);
  for (let i = 0; i < HACK_CACHE_SIZE; i += 1) {
    const entry: unknown = hacks[i];
    if (isHackRecord(entry)) sequence[offset + i] = { content: entry.content, chapter: entry.chapter };
  }
  return sequence;
};

/** The window of nine hacks around `index`, as the cache stores it. */
export const cacheWindow = (sequence: Sequence, index: number): CacheWindow => {
  const centre = Number.isInteger(index) ? index : 0;
  const offset = Math.max(0, centre - Math.floor(HACK_CACHE_SIZE / 2));
  return { offset, hacks: sequence.slice(offset, offset + HACK_CACHE_SIZE).map((hack) => hack ?? null) };
};
