import { describe, expect, it } from 'vitest';
import { makeDataSet } from '../test/fixtures';
import { interleave } from './interleave';

describe('interleave', () => {
  it('takes one hack per chapter per pass and skips chapters that ran out', () => {
    const { hacks, chapters } = interleave(makeDataSet({ A: 3, B: 1, C: 2 }));
    expect(chapters).toEqual(['A', 'B', 'C']);
    expect(hacks.map((hack) => hack.content)).toEqual(['A1', 'B1', 'C1', 'A2', 'C2', 'A3']);
    expect(hacks[4]).toEqual({ content: 'C2', chapter: 'C' });
  });

  it('leaves the data set it was given untouched and repeats itself exactly', () => {
    const dataSet = makeDataSet({ A: 2, B: 2 });
    const copy = structuredClone(dataSet);
    expect(interleave(dataSet)).toEqual(interleave(dataSet));
    expect(dataSet).toEqual(copy);
  });

  it.each([
    ['no chapters', {}, 0],
    ['empty chapters', { A: 0, B: 0 }, 0],
  ])('gives an empty sequence for %s', (_name, counts, length) => {
    expect(interleave(makeDataSet(counts)).hacks).toHaveLength(length);
  });
});
