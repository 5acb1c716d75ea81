import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import Swiper from 'swiper';
import { Virtual } from 'swiper/modules';
import { type CardWindow, windowRenderer } from './pagerWindow';

export type SwiperPagerProps = {
  count: number;
  initialSlide: number;
  speed: number;
  renderCard: (index: number) => ReactNode;
  /** The label of the card at a position, for screen readers. */
  labelOf: (index: number) => string;
  onSwiper: (swiper: SwiperInstance) => void;
  onSlideChange: (swiper: SwiperInstance) => void;
};

// One card per view, one kept on either side and one more before: two before, one after.
const ADD_SLIDES_BEFORE = 1;

/**
 * Swiper with its virtual module, bound to React by hand: the module says
 * which window of cards to draw and React draws only those. (Swiper's own
 * React component walks every one of the list's slide elements on each
 * drawing, which made the pager's first mount one long task.) Built once per
 * mount; the parent keys it by the pager's identity.
 */
export function SwiperPager({
  count,
  initialSlide,
  speed,
  renderCard,
  labelOf,
  onSwiper,
  onSlideChange,
}: SwiperPagerProps) {
  const container = useRef<HTMLElement | null>(null);
  const swiperRef = useRef<SwiperInstance | null>(null);
  const [cards, setCards] = useState<CardWindow | null>(null);
  const callbacks = useRef({ onSwiper, onSlideChange });
  callbacks.current = { onSwiper, onSlideChange };
  const build = useRef({ count, initialSlide, speed });

  useLayoutEffect(() => {
    const el = container.current;
    if (!el) return;
    const { count: slides, initialSlide: first, speed: ms } = build.current;
    const swiper = new Swiper(el, {
      modules: [Virtual],
      slidesPerView: 1,
      loop: false,
      initialSlide: first,
      speed: ms,
      // Building the pager at the recorded position is no swipe.
      runCallbacksOnInit: false,
      virtual: {
        enabled: true,
        slides: Array.from({ length: slides }, (_, i) => i),
        cache: false,
        addSlidesBefore: ADD_SLIDES_BEFORE,
        addSlidesAfter: 0,
        renderExternal: windowRenderer(setCards, () => swiperRef.current),
        renderExternalUpdate: false,
      },
      on: { slideChange: (instance) => callbacks.current.onSlideChange(instance) },
    });
    swiperRef.current = swiper;
    callbacks.current.onSwiper(swiper);
    return () => {
      swiperRef.current = null;
      swiper.destroy(true, false);
    };
  }, []);

  // What the module does itself when it draws: measure the new slides and mark the shown one.
  useLayoutEffect(() => {
    const swiper = swiperRef.current;
    if (!cards || !swiper || swiper.destroyed) return;
    swiper.updateSlides();
    swiper.updateProgress();
    swiper.updateSlidesClasses();
    (swiper.emit as (event: string) => void)('_virtualUpdated');
  }, [cards]);

  const slides: ReactNode[] = [];
  if (cards) {
    for (let i = cards.from; i <= cards.to; i += 1) {
      slides.push(
        // biome-ignore lint/a11y/useSemanticElements: a carousel's slide is a group, as the carousel pattern has it; no form here
        <div
          key={i}
          className="swiper-slide"
          data-swiper-slide-index={i}
          style={{ left: `${cards.offset}px` }}
          role="group"
          aria-roledescription="slide"
          aria-label={labelOf(i)}
        >
          {renderCard(i)}
        </div>,
      );
    }
  }
  return (
    <section ref={container} className="swiper hack-pager" aria-roledescription="carousel" aria-label="Hacks">
      <div className="swiper-wrapper">{slides}</div>
    </section>
  );
}
