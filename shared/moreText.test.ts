import { describe, expect, it } from 'vitest';
import { moreOf } from './moreText';

describe('where more of a text lies', () => {
  it.each([
    ['all of it shows', 0, 200, 200, ''],
    ['a pixel of rounding is no more', 0, 201, 200, ''],
    ['at the top of a long text', 0, 500, 200, 'below'],
    ['in the middle', 150, 500, 200, 'above below'],
    ['at the end', 300, 500, 200, 'above'],
  ])('%s', (_name, scrollTop, scrollHeight, clientHeight, more) => {
    expect(moreOf({ scrollTop, scrollHeight, clientHeight })).toBe(more);
  });
});
