// The track's motion: an animation of its offset, in cards, whose course is known here, so a
// new move, a drag or a re-centring starts from exactly where the track is without asking the
// browser (a style recalculation), and no transition event runs through the view library.

/** CSS `cubic-bezier(x1, y1, x2, y2)` as a function of time from 0 to 1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (s: number) => ((ax * s + bx) * s + cx) * s;
  const yAt = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeAt = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let i = 0; i < 8; i += 1) {
      const error = xAt(s) - t;
      const slope = slopeAt(s);
      if (Math.abs(error) < 1e-7 || Math.abs(slope) < 1e-7) break;
      s -= error / slope;
    }
    // Where Newton's steps leave the curve, halving finds the point.
    if (!(s >= 0 && s <= 1) || Math.abs(xAt(s) - t) > 1e-5) {
      let low = 0;
      let high = 1;
      s = t;
      for (let i = 0; i < 30; i += 1) {
        if (xAt(s) < t) low = s;
        else high = s;
        s = (low + high) / 2;
      }
    }
    return yAt(s);
  };
}

export const EASING = 'ease';
const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/** The track's transform for an offset of `cards` to the left, and `px` more to the right. */
export function offsetTransform(cards: number, px = 0): string {
  const along = `${-cards * 100}%`;
  return `translate3d(${px === 0 ? along : `calc(${along} + ${px}px)`}, 0, 0)`;
}

export type TrackMotion = {
  /** The offset shown now, in cards. */
  now: () => number;
  moving: () => boolean;
  /** Moves to `to` cards in `ms` (at once for 0), from where the track is or from `from`. */
  moveTo: (to: number, ms: number, from?: number) => void;
  /** Holds the track at `cards`, `px` further right: a finger's drag. */
  hold: (cards: number, px?: number) => void;
};

type Course = { animation: Animation; from: number; to: number; ms: number };

/** The motion of `element`; `onRest` is told when a move has run its course. */
export function trackMotion(element: HTMLElement, onRest: () => void): TrackMotion {
  let course: Course | null = null;
  let resting = 0;

  function now(): number {
    if (!course) return resting;
    const { animation, from, to, ms } = course;
    const time = animation.currentTime;
    const progress = typeof time === 'number' ? Math.min(1, Math.max(0, time / ms)) : 0;
    return from + (to - from) * ease(progress);
  }

  function stop(): void {
    course?.animation.cancel();
    course = null;
  }

  return {
    now,
    moving: () => course !== null,
    moveTo: (to, ms, from = now()) => {
      stop();
      resting = to;
      // The final offset is the element's own style: the animation only runs towards it.
      element.style.transform = offsetTransform(to);
      if (ms <= 0 || from === to || typeof element.animate !== 'function') return;
      const animation = element.animate(
        [{ transform: offsetTransform(from) }, { transform: offsetTransform(to) }],
        { duration: ms, easing: EASING },
      );
      const moving: Course = { animation, from, to, ms };
      course = moving;
      animation.onfinish = () => {
        if (course !== moving) return;
        course = null;
        onRest();
      };
    },
    hold: (cards, px = 0) => {
      stop();
      resting = cards;
      element.style.transform = offsetTransform(cards, px);
    },
  };
}
