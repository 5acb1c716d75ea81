import { describe, expect, it, vi } from 'vitest';
import { cubicBezier, offsetTransform, trackMotion } from './trackMotion';

/** An element whose animations are driven by hand: their current time is set by the test. */
function animatedElement() {
  const animations: {
    keyframes: Keyframe[];
    currentTime: number;
    cancel: () => void;
    onfinish: (() => void) | null;
  }[] = [];
  const element = document.createElement('div');
  element.animate = vi.fn((keyframes: Keyframe[]) => {
    const animation = { keyframes, currentTime: 0, cancel: vi.fn(), onfinish: null };
    animations.push(animation);
    return animation as unknown as Animation;
  }) as unknown as typeof element.animate;
  return { element, animations };
}

describe('the easing', () => {
  it.each<[number, number]>([
    [0, 0],
    [0.1, 0.0948],
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9605],
    [1, 1],
  ])('follows CSS ease at %s', (t, y) => {
    expect(cubicBezier(0.25, 0.1, 0.25, 1)(t)).toBeCloseTo(y, 3);
  });
});

describe('the track motion', () => {
  it('knows where the track is on its way, and a new move starts from there', () => {
    const { element, animations } = animatedElement();
    const motion = trackMotion(element, () => {});
    motion.moveTo(1, 300, 0);
    expect(element.style.transform).toBe(offsetTransform(1));
    (animations[0] as { currentTime: number }).currentTime = 150;
    const halfway = motion.now();
    expect(halfway).toBeCloseTo(0.8024, 3);
    motion.moveTo(2, 300);
    expect(animations[0]?.cancel).toHaveBeenCalled();
    expect(animations[1]?.keyframes).toEqual([
      { transform: offsetTransform(halfway) },
      { transform: offsetTransform(2) },
    ]);
  });

  it('tells when a move has run its course, the latest only; a move without time runs no animation', () => {
    const { element, animations } = animatedElement();
    const onRest = vi.fn();
    const motion = trackMotion(element, onRest);
    motion.moveTo(1, 300, 0);
    motion.moveTo(2, 300, 1);
    animations[0]?.onfinish?.();
    expect(onRest).not.toHaveBeenCalled();
    animations[1]?.onfinish?.();
    expect([onRest.mock.calls.length, motion.moving(), motion.now()]).toEqual([1, false, 2]);
    motion.moveTo(3, 0);
    expect([animations.length, element.style.transform]).toEqual([2, offsetTransform(3)]);
  });

  it('holds the track under a finger, in cards and pixels', () => {
    const { element } = animatedElement();
    trackMotion(element, () => {}).hold(2, -40);
    expect(element.style.transform).toBe('translate3d(calc(-200% + -40px), 0, 0)');
  });
});
