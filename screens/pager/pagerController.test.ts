import type { Swiper as SwiperInstance } from 'swiper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPagerController, type PagerController, type PagerInputs } from './pagerController';

type Handler = (swiper: SwiperInstance) => void;

/** The little of Swiper the controller uses; a programmatic move announces itself as Swiper's does. */
function fakeSwiper(controller: PagerController, activeIndex = 0) {
  const handlers = new Map<string, Handler[]>();
  const swiper = {
    activeIndex,
    destroyed: false,
    slides: [] as HTMLElement[],
    moves: [] as [number, number | undefined, boolean | undefined][],
    on: (event: string, handler: Handler) => handlers.set(event, [...(handlers.get(event) ?? []), handler]),
    emit: (event: string) => {
      for (const handler of handlers.get(event) ?? []) handler(swiper as unknown as SwiperInstance);
    },
    slideTo: (index: number, speed?: number, runCallbacks?: boolean) => {
      swiper.moves.push([index, speed, runCallbacks]);
      swiper.activeIndex = index;
      controller.slideChanged(swiper as unknown as SwiperInstance);
    },
  };
  controller.attach(swiper as unknown as SwiperInstance);
  return swiper;
}

function key(name: string, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', { key: name, cancelable: true, ...init });
  document.dispatchEvent(event);
  return event;
}

let reports: [string | null, number][];
let inputs: PagerInputs;
let controller: PagerController;
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  reports = [];
  inputs = {
    filter: 'Survival',
    count: 5,
    start: 0,
    onSwipe: (filter, index) => reports.push([filter, index]),
    describeCard: (index) => `card ${index + 1}`,
  };
  controller = createPagerController(inputs);
  stop = controller.listen();
});
afterEach(() => {
  stop();
  vi.useRealTimers();
});

describe('the pager controller', () => {
  it('steps on an arrow key, wrapping without a second report, for the list the step was made in', () => {
    const swiper = fakeSwiper(controller, 4);
    const announcer = document.createElement('div');
    controller.setAnnouncer(announcer);
    expect(key('ArrowRight').defaultPrevented).toBe(true);
    expect(swiper.moves).toEqual([[0, 300, false]]);
    controller.update({ ...inputs, filter: 'favorites' });
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([['Survival', 0]]);
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(announcer.textContent).toBe('card 1');
  });

  it.each<[string, string, KeyboardEventInit, number]>([
    ['another key', 'ArrowUp', {}, 5],
    ['an arrow with a modifier', 'ArrowLeft', { ctrlKey: true }, 5],
    ['an arrow with no card', 'ArrowLeft', {}, 0],
  ])('leaves %s alone', (_name, name, init, count) => {
    controller.update({ ...inputs, count });
    const swiper = fakeSwiper(controller, 2);
    expect(key(name, init).defaultPrevented).toBe(false);
    vi.runAllTimers();
    expect([swiper.moves, reports]).toEqual([[], []]);
  });

  it('reports a swipe through the slide change, and stops at the ends', () => {
    const swiper = fakeSwiper(controller, 4);
    controller.step(1, false);
    controller.step(-1, false);
    vi.runAllTimers();
    expect(swiper.moves).toEqual([[3, undefined, undefined]]);
    expect(reports).toEqual([['Survival', 3]]);
  });

  it('records a pending report at once when the page goes away, and only once', () => {
    fakeSwiper(controller, 1);
    key('ArrowLeft');
    dispatchEvent(new Event('pagehide'));
    expect(reports).toEqual([['Survival', 0]]);
    vi.runAllTimers();
    expect(reports).toEqual([['Survival', 0]]);
  });

  it('steps from the start it was given while it has no Swiper', () => {
    controller.update({ ...inputs, start: 3 });
    key('ArrowRight');
    vi.runAllTimers();
    expect(reports).toEqual([['Survival', 4]]);
  });

  it('hands its step over once the shown card is in the page, once; with no card at once', () => {
    const onReady = vi.fn();
    controller.update({ ...inputs, onReady });
    const swiper = fakeSwiper(controller, 0);
    swiper.emit('_virtualUpdated');
    expect(onReady).not.toHaveBeenCalled();
    const slide = document.createElement('div');
    slide.setAttribute('data-swiper-slide-index', '0');
    swiper.slides = [slide];
    swiper.emit('_virtualUpdated');
    swiper.emit('_virtualUpdated');
    expect(onReady).toHaveBeenCalledTimes(1);
    onReady.mock.calls[0]?.[0](1, true);
    expect(swiper.activeIndex).toBe(1);
    controller.handOverIfEmpty();
    expect(onReady).toHaveBeenCalledTimes(1);
    controller.update({ ...inputs, count: 0, onReady });
    controller.handOverIfEmpty();
    expect(onReady).toHaveBeenCalledTimes(2);
  });

  it.each<[string, boolean]>([
    ['on the Swiper it has', true],
    ['on the first Swiper attached after it', false],
  ])('jumps to a position at once %s, recorded as one step and announced', (_name, attachedFirst) => {
    const announcer = document.createElement('div');
    controller.setAnnouncer(announcer);
    let swiper = attachedFirst ? fakeSwiper(controller, 1) : undefined;
    controller.jumpTo(3);
    swiper ??= fakeSwiper(controller, 0);
    expect(swiper.moves).toEqual([[3, 0, false]]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([['Survival', 3]]);
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(announcer.textContent).toBe('card 4');
  });

  it('jumps no further than the last card, and nowhere in an empty list', () => {
    const swiper = fakeSwiper(controller, 0);
    controller.jumpTo(99);
    controller.update({ ...inputs, count: 0 });
    controller.jumpTo(2);
    vi.runAllTimers();
    expect(swiper.moves).toEqual([[4, 0, false]]);
    expect(reports).toEqual([['Survival', 4]]);
  });
});
