import type { Swiper as SwiperInstance } from 'swiper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CardWindow, windowRenderer } from './pagerWindow';

function windowAt(active: number): CardWindow {
  return { from: active - 2, to: active + 1, offset: active * 390 };
}

describe('windowRenderer', () => {
  let drawn: CardWindow[];
  let swiper: { activeIndex: number; destroyed: boolean };
  let render: (data: CardWindow) => void;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    drawn = [];
    swiper = { activeIndex: 5, destroyed: false };
    render = windowRenderer(
      (cards) => drawn.push(cards),
      () => swiper as unknown as SwiperInstance,
    );
    render(windowAt(5));
  });
  afterEach(() => vi.useRealTimers());

  const frameOut = () => {
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
  };

  it('draws a step to a card already drawn once the frame is out, the latest window only', () => {
    swiper.activeIndex = 6;
    render(windowAt(6));
    expect(drawn).toEqual([windowAt(5)]);
    swiper.activeIndex = 5;
    render(windowAt(5));
    frameOut();
    expect(drawn).toEqual([windowAt(5), windowAt(5)]);
  });

  it('draws a move out of the drawn window at once, and drops the redraw that was waiting', () => {
    swiper.activeIndex = 6;
    render(windowAt(6));
    swiper.activeIndex = 0;
    render(windowAt(0));
    expect(drawn).toEqual([windowAt(5), windowAt(0)]);
    frameOut();
    expect(drawn).toEqual([windowAt(5), windowAt(0)]);
  });

  it('draws nothing for a pager destroyed meanwhile', () => {
    swiper.activeIndex = 6;
    render(windowAt(6));
    swiper.destroyed = true;
    frameOut();
    expect(drawn).toEqual([windowAt(5)]);
  });
});
