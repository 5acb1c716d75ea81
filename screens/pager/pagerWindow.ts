import { startTransition } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { afterNextFrame } from '../../shared/frames';

/** The window of cards the virtual module asks to have drawn. */
export type CardWindow = { from: number; to: number; offset: number };

/**
 * The virtual module's `renderExternal`, drawing through `draw`. The pager
 * would redraw its window inside the step that moves it; the card moved to is
 * already drawn (one is kept on either side), so that redraw waits until the
 * step's frame is out. A move outside the drawn window (the wrap from last to
 * first) draws at once, dropping any redraw that was waiting. The first window
 * is drawn in a transition, apart from the pager's own mount, so neither is
 * one long task.
 */
export function windowRenderer(
  draw: (cards: CardWindow) => void,
  swiperOf: () => SwiperInstance | null,
): (data: CardWindow) => void {
  let drawn: CardWindow | null = null;
  let waiting: CardWindow | null = null;
  const drawNow = (cards: CardWindow) => {
    waiting = null;
    drawn = cards;
    draw(cards);
  };
  return ({ from, to, offset }) => {
    const cards = { from, to, offset };
    const swiper = swiperOf();
    if (!drawn || !swiper) {
      drawn = cards;
      startTransition(() => draw(cards));
      return;
    }
    const active = swiper.activeIndex;
    if (active >= drawn.from && active <= drawn.to) {
      const alreadyDue = waiting !== null;
      waiting = cards;
      if (!alreadyDue)
        afterNextFrame(() => {
          if (waiting && !swiper.destroyed) drawNow(waiting);
        });
      return;
    }
    drawNow(cards);
  };
}

/** The element of the shown card, once it is in the page. */
export function shownSlide(swiper: SwiperInstance): HTMLElement | undefined {
  const active = String(swiper.activeIndex);
  return swiper.slides.find((slide) => slide.getAttribute('data-swiper-slide-index') === active);
}

/**
 * Only the shown card is in the accessibility tree and the tab order: the
 * neighbours the pager keeps drawn are inert, and hidden for tools that do
 * not know inert.
 */
export function markShownSlide(swiper: SwiperInstance): void {
  if (swiper.destroyed) return;
  const active = String(swiper.activeIndex);
  for (const slide of swiper.slides) {
    const hidden = slide.getAttribute('data-swiper-slide-index') !== active;
    if (slide.inert === hidden) continue;
    slide.inert = hidden;
    if (hidden) slide.setAttribute('aria-hidden', 'true');
    else slide.removeAttribute('aria-hidden');
  }
}
