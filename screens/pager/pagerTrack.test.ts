import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPagerTrack, type PagerTrack } from './pagerTrack';
import { MOST_DRIFT, SLOTS, slotOf } from './pagerWindow';

const SHOWN = 'hack-pager__slide--shown';

function elements(animated = false) {
  const track = document.createElement('div');
  // Animations that never end: the track is always on its way, as in a burst of keys.
  if (animated) track.animate = vi.fn(() => ({ currentTime: 0, cancel: () => {}, onfinish: null })) as never;
  const slots = Array.from({ length: SLOTS }, () => document.createElement('div'));
  return { track, slots };
}

/** The percentage of a transform or a left, in cards. */
function cards(value: string): number {
  return Number(value.match(/-?[\d.]+%/)?.[0].slice(0, -1)) / 100;
}

let track: PagerTrack;
let dom: ReturnType<typeof elements>;

beforeEach(() => {
  dom = elements();
  track = createPagerTrack(5, 7630, () => 300);
  track.attach(dom);
});

describe('a step', () => {
  it('names the shown slot at once and leaves the window and the marking until the redraw', () => {
    const redrawn = vi.fn();
    track.slot(slotOf(7)).subscribe(redrawn);
    track.moveTo(6);
    expect(dom.slots[slotOf(6)]?.classList.contains(SHOWN)).toBe(true);
    expect(dom.slots[slotOf(5)]?.classList.contains(SHOWN)).toBe(false);
    expect([dom.slots[slotOf(6)]?.inert, redrawn.mock.calls.length]).toEqual([true, 0]);
    track.redraw();
    expect([dom.slots[slotOf(6)]?.inert, dom.slots[slotOf(5)]?.inert]).toEqual([false, true]);
    expect(dom.slots[slotOf(5)]?.getAttribute('aria-hidden')).toBe('true');
    expect([redrawn.mock.calls.length, track.slot(slotOf(7)).get()]).toEqual([1, 7]);
  });

  it('draws a card that is not drawn at once: the wrap from the first to the last', () => {
    track.moveTo(0);
    track.redraw();
    const redrawn = vi.fn();
    track.slot(slotOf(7629)).subscribe(redrawn);
    track.moveTo(7629);
    expect([redrawn.mock.calls.length, track.isDrawn(7629), track.isDrawn(7627)]).toEqual([1, true, true]);
    expect(cards(dom.track.style.transform)).toBe(0);
  });

  it('comes back to its origin once at rest, the shown card where it was', () => {
    track.moveTo(6);
    track.redraw();
    expect(cards(dom.track.style.transform)).toBe(0);
    expect(cards(dom.slots[slotOf(6)]?.style.left ?? '')).toBe(0);
    expect(cards(dom.slots[slotOf(5)]?.style.left ?? '')).toBe(-1);
  });
});

describe('offsets', () => {
  it.each<[string, boolean]>([
    ['with a rest after every step', false],
    ['in a burst that never rests', true],
  ])('stay within a few cards of the origin over 10,000 steps, %s', (_name, burst) => {
    dom = elements(burst);
    track = createPagerTrack(0, 7630, () => 300);
    track.attach(dom);
    let furthest = 0;
    for (let step = 1; step <= 10_000; step += 1) {
      track.moveTo(step % 7630);
      track.redraw();
      const lefts = dom.slots.map((slot) => Math.abs(cards(slot.style.left || '0%')));
      furthest = Math.max(furthest, Math.abs(cards(dom.track.style.transform)), ...lefts);
    }
    expect(furthest).toBeLessThanOrEqual(MOST_DRIFT + SLOTS);
    expect(dom.slots[slotOf(10_000 % 7630)]?.classList.contains(SHOWN)).toBe(true);
  });
});

describe('a drag', () => {
  it('holds the track under the finger and leaves it where the finger let go, in cards', () => {
    Object.defineProperty(dom.track, 'clientWidth', { value: 400 });
    track.beginDrag();
    track.dragBy(-100);
    expect(dom.track.style.transform).toBe('translate3d(calc(0% + -100px), 0, 0)');
    track.endDrag();
    expect(dom.track.style.transform).toBe('translate3d(-25%, 0, 0)');
  });
});
