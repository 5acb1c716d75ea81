import { describe, expect, it } from 'vitest';
import { arrowTarget, stepTarget } from './steps';

describe('arrow keys', () => {
  it.each<[string, string, number, number, number | undefined]>([
    ['right steps on', 'ArrowRight', 3, 10, 4],
    ['right wraps at the end', 'ArrowRight', 9, 10, 0],
    ['left wraps at the start', 'ArrowLeft', 0, 10, 9],
    ['one card reports itself', 'ArrowRight', 0, 1, 0],
    ['no card, nothing', 'ArrowRight', 0, 0, undefined],
    ['up does nothing', 'ArrowUp', 3, 10, undefined],
    ['page down does nothing', 'PageDown', 3, 10, undefined],
  ])('%s', (_name, key, current, count, target) => {
    expect(arrowTarget(key, current, count)).toBe(target);
  });
});

describe('swipes', () => {
  it.each<[string, 1 | -1, number, number, number | undefined]>([
    ['on', 1, 3, 10, 4],
    ['back', -1, 3, 10, 2],
    ['stops at the end', 1, 9, 10, undefined],
    ['stops at the start', -1, 0, 10, undefined],
    ['no card, nothing', 1, 0, 0, undefined],
  ])('%s', (_name, direction, current, count, target) => {
    expect(stepTarget(direction, false, current, count)).toBe(target);
  });
});
