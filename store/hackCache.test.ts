import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeHack } from '../test/fixtures';
import { cacheWindow, HACK_CACHE_SIZE, restoreCache } from './hackCache';

const EDITION_LENGTH = 763;
const records = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => makeHack({ content: `hack ${from + i}` }));

describe('reading the start-up cache', () => {
  it('restores a window at its offset with gaps before it', () => {
    const saved = records(9, 100);
    const sequence = restoreCache(JSON.stringify({ offset: 100, hacks: saved }), EDITION_LENGTH);
    expect(sequence).toHaveLength(109);
    expect(sequence?.[104]).toEqual(saved[4]);
    expect(sequence?.[3]).toBeNull();
  });

  it('pads a short list to nine and turns bad entries into gaps', () => {
    const text = JSON.stringify({ offset: 0, hacks: [makeHack(), null, { content: 1 }, 'x'] });
    const sequence = restoreCache(text, EDITION_LENGTH);
    expect(sequence).toHaveLength(HACK_CACHE_SIZE);
    expect(sequence?.filter(Boolean)).toHaveLength(1);
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', '{offset: 1'],
    ['a list', '[1,2]'],
    ['a negative offset', '{"offset":-1,"hacks":[]}'],
    ['a fractional offset', '{"offset":1.5,"hacks":[]}'],
    ['an offset as text', '{"offset":"3","hacks":[]}'],
    ['no hacks list', '{"offset":3}'],
    ['an offset past this edition', '{"offset":763,"hacks":[]}'],
    ['a tampered huge offset', '{"offset":1000000000,"hacks":[]}'],
  ])('ignores %s', (_name, text) => {
    expect(restoreCache(text, EDITION_LENGTH)).toBeNull();
  });

  it('never throws and yields only null or a bounded sequence of records and gaps', () => {
    const anyText = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .record({ offset: fc.oneof(fc.integer(), fc.double(), fc.string()), hacks: fc.anything() })
        .map((v) => JSON.stringify(v)),
    );
    fc.assert(
      fc.property(anyText, (text) => {
        const sequence = restoreCache(text, EDITION_LENGTH);
        if (sequence === null) return;
        expect(sequence.length).toBeLessThanOrEqual(EDITION_LENGTH - 1 + HACK_CACHE_SIZE);
        for (const entry of sequence) {
          if (entry !== null) {
            expect(Object.keys(entry).sort()).toEqual(['chapter', 'content']);
            expect(typeof entry.content).toBe('string');
            expect(typeof entry.chapter).toBe('string');
          }
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('writing the start-up cache', () => {
  const sequence = records(763);

  it.each<[string, number, number, number]>([
    ['near the start', 2, 0, 9],
    ['at the edge of the start', 4, 0, 9],
    ['centred', 5, 1, 9],
    ['near the end', 760, 756, 7],
  ])('saves the window %s', (_name, index, offset, count) => {
    const window = cacheWindow(sequence, index);
    expect(window.offset).toBe(offset);
    expect(window.hacks).toHaveLength(count);
    expect(window.hacks[0]).toEqual(sequence[offset]);
  });

  it('writes offset then hacks, with gaps as null, and reads back the same', () => {
    const gappy = [null, ...records(3)];
    const text = JSON.stringify(cacheWindow(gappy, 0));
    expect(text.indexOf('"offset"')).toBeLessThan(text.indexOf('"hacks"'));
    expect(JSON.parse(text).hacks[0]).toBeNull();
    expect(restoreCache(text, EDITION_LENGTH)?.slice(0, 4)).toEqual(gappy);
  });
});
