import { startTransition } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { afterNextFrame } from './frames';

type WindowData = { from: number; to: number; offset: number; slides: unknown[] };
type Render = (this: SwiperInstance, data: WindowData) => void;
type VirtualParams = { renderExternal?: Render | null };

const wrapped = new WeakSet<SwiperInstance>();

/**
 * The virtual pager redraws its window of cards inside the step that moves it.
 * The card moved to is already drawn (one is kept on either side), so that
 * redraw can wait until the step's frame is out. A move outside the drawn
 * window (the wrap from last to first) still draws at once, dropping any
 * redraw that was waiting. The first window is drawn in a transition, apart
 * from the pager's own mount, so neither is one long task. Install it before
 * the pager's init.
 */
export const deferWindowRedraws = (swiper: SwiperInstance): void => {
  const virtual = swiper.params.virtual as VirtualParams | boolean | undefined;
  if (typeof virtual !== 'object' || !virtual.renderExternal || wrapped.has(swiper)) return;
  wrapped.add(swiper);
  const render = virtual.renderExternal;
  let drawn: WindowData | null = null;
  let waiting: WindowData | null = null;
  const draw = (data: WindowData) => {
    waiting = null;
    drawn = data;
    render.call(swiper, data);
  };
  virtual.renderExternal = (data) => {
    if (!drawn) {
      drawn = data;
      startTransition(() => render.call(swiper, data));
      return;
    }
    const active = swiper.activeIndex;
    if (drawn && active >= drawn.from && active <= drawn.to) {
      const alreadyDue = waiting !== null;
      waiting = data;
      if (!alreadyDue)
        afterNextFrame(() => {
          if (waiting && !swiper.destroyed) draw(waiting);
        });
      return;
    }
    draw(data);
  };
  // Slide classes copied into React state would redraw three slides on every step;
  // the pager sets the classes on the elements itself, which is all the styles need.
  (swiper.params as { _emitClasses?: boolean })._emitClasses = false;
};

/** The element of the shown card, once it is in the page. */
export const shownSlide = (swiper: SwiperInstance): HTMLElement | undefined => {
  const active = String(swiper.activeIndex);
  return swiper.slides.find((slide) => slide.getAttribute('data-swiper-slide-index') === active);
};

/**
 * Only the shown card is in the accessibility tree and the tab order: the
 * neighbours the pager keeps drawn are inert, and hidden for tools that do
 * not know inert.
 */
export const markShownSlide = (swiper: SwiperInstance): void => {
  if (swiper.destroyed) return;
  const active = String(swiper.activeIndex);
  for (const slide of swiper.slides) {
    const hidden = slide.getAttribute('data-swiper-slide-index') !== active;
    if (slide.inert === hidden) continue;
    slide.inert = hidden;
    if (hidden) slide.setAttribute('aria-hidden', 'true');
    else slide.removeAttribute('aria-hidden');
  }
};
