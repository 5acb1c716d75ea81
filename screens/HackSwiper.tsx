import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/virtual';
import type { Filter } from '../state/filters';

export const REPORT_DELAY_MS = 1;
// With one card per view Swiper keeps one card on either side; one more before makes two before, one after.
const VIRTUAL_OPTIONS = { addSlidesBefore: 1, addSlidesAfter: 0 };
const SWIPER_MODULES = [Virtual];
const SLIDE_SPEED_MS = 300;

export type HackSwiperProps = {
  /** Recorded position of the list; the pager treats none as 0. */
  index: number | undefined;
  count: number;
  filter: Filter;
  favorites: readonly number[];
  /** The pager is rebuilt whenever this changes. */
  identity: string;
  renderCard: (index: number) => ReactNode;
  onSwipe: (filter: Filter, index: number) => void;
};

const prefersReducedMotion = () =>
  typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;

const slideSilently = (swiper: SwiperInstance, target: number, moving: { current: boolean }) => {
  moving.current = true;
  try {
    swiper.slideTo(target, prefersReducedMotion() ? 0 : SLIDE_SPEED_MS, false);
  } finally {
    moving.current = false;
  }
};

/** Where an arrow key leads: one card on, wrapping at both ends. */
export const arrowTarget = (key: string, current: number, count: number): number | undefined => {
  if (count === 0) return undefined;
  if (key === 'ArrowRight') return (current + 1) % count;
  if (key === 'ArrowLeft') return (current - 1 + count) % count;
  return undefined;
};

export const HackSwiper = ({
  index,
  count,
  filter,
  favorites,
  identity,
  renderCard,
  onSwipe,
}: HackSwiperProps) => {
  const swiperRef = useRef<SwiperInstance | null>(null);
  const start = Math.max(0, Math.min(index ?? 0, count - 1));
  console.log(`${index ?? 0}/${count}&${JSON.stringify(favorites)}`);

  // The filter is the one of this drawing, even if the report lands after a change.
  const report = (position: number) => {
    setTimeout(() => onSwipe(filter, position), REPORT_DELAY_MS);
  };
  const reportRef = useRef(report);
  reportRef.current = report;
  // Swiper announces a slide change for programmatic moves too; those are reported by us, or not at all.
  const moving = useRef(false);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const swiper = swiperRef.current;
      const current = swiper && !swiper.destroyed ? swiper.activeIndex : start;
      const target = arrowTarget(event.key, current, count);
      if (target === undefined) return;
      event.preventDefault();
      if (swiper && !swiper.destroyed) slideSilently(swiper, target, moving);
      reportRef.current(target);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [count, start]);

  const slides = useMemo(
    () =>
      Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a card is identified by its position
        <SwiperSlide key={i} virtualIndex={i}>
          {renderCard(i)}
        </SwiperSlide>
      )),
    [count, renderCard],
  );

  // The pager itself is built once per identity: a recorded position comes
  // from the pager's own report, so redrawing it on every step would only
  // walk all the slides again.
  const startAtBuild = useRef(start);
  const builtFor = useRef(identity);
  if (builtFor.current !== identity) {
    builtFor.current = identity;
    startAtBuild.current = start;
  }
  const pager = useMemo(
    () => (
      <Swiper
        key={identity}
        className="hack-pager"
        modules={SWIPER_MODULES}
        virtual={VIRTUAL_OPTIONS}
        slidesPerView={1}
        loop={false}
        initialSlide={startAtBuild.current}
        speed={prefersReducedMotion() ? 0 : SLIDE_SPEED_MS}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
        }}
        onSlideChange={(swiper) => {
          if (!moving.current) reportRef.current(swiper.activeIndex);
        }}
      >
        {slides}
      </Swiper>
    ),
    [identity, slides],
  );

  if (count === 0) return <section className="hack-pager hack-pager--empty" aria-label="No hacks here" />;
  return pager;
};
