import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/virtual';
import type { Filter } from '../state/filters';
import { afterNextFrame } from './frames';
import { markShownSlide, shownSlide } from './pagerWindow';
import { SwiperPager } from './SwiperPager';

export const REPORT_DELAY_MS = 1;
const SLIDE_SPEED_MS = 300;

/** Moves the pager one card: wrapping, as a key does, or stopping at the ends, as a swipe does. */
export type PagerStep = (direction: 1 | -1, wrap: boolean) => void;

export type HackSwiperProps = {
  /** Recorded position of the list; the pager treats none as 0. Read when the pager is built. */
  index: number | undefined;
  count: number;
  filter: Filter;
  favorites: readonly number[];
  /** The pager is rebuilt whenever this changes. */
  identity: string;
  renderCard: (index: number) => ReactNode;
  /** What a screen reader says of the card at a position once the pager moves to it. */
  describeCard: (index: number) => string;
  onSwipe: (filter: Filter, index: number) => void;
  /** Hands over the pager's own step once its first cards are drawn (or at once, with no card). */
  onReady?: (step: PagerStep) => void;
};

type SwiperEvents = {
  on: (event: string, handler: (swiper: SwiperInstance) => void) => void;
  once: (event: string, handler: (swiper: SwiperInstance) => void) => void;
};

function prefersReducedMotion() {
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

function slideSilently(swiper: SwiperInstance, target: number, moving: { current: boolean }) {
  moving.current = true;
  try {
    swiper.slideTo(target, prefersReducedMotion() ? 0 : SLIDE_SPEED_MS, false);
  } finally {
    moving.current = false;
  }
}

/** Where a step leads: wrapping at both ends, or nothing for a swipe against an end. */
export function stepTarget(
  direction: 1 | -1,
  wrap: boolean,
  current: number,
  count: number,
): number | undefined {
  if (count === 0) return undefined;
  if (wrap) return (current + direction + count) % count;
  const target = current + direction;
  return target >= 0 && target < count ? target : undefined;
}

export function arrowDirection(key: string): 1 | -1 | undefined {
  return key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : undefined;
}

/** Where an arrow key leads: one card on, wrapping at both ends. */
export function arrowTarget(key: string, current: number, count: number): number | undefined {
  const direction = arrowDirection(key);
  return direction === undefined ? undefined : stepTarget(direction, true, current, count);
}

export function positionLabel(index: number, count: number): string {
  return `${index + 1} of ${count}`;
}

export function HackSwiper({
  index,
  count,
  filter,
  favorites,
  identity,
  renderCard,
  describeCard,
  onSwipe,
  onReady,
}: HackSwiperProps) {
  const swiperRef = useRef<SwiperInstance | null>(null);
  const announcer = useRef<HTMLDivElement | null>(null);
  const start = Math.max(0, Math.min(index ?? 0, count - 1));
  console.log(`${index ?? 0}/${count}&${JSON.stringify(favorites)}`);

  // The latest inputs, for handlers that live as long as the pager.
  const latest = useRef({ filter, count, start, onSwipe, describeCard });
  latest.current = { filter, count, start, onSwipe, describeCard };

  // The filter is the one of this drawing, even if the report lands after a change.
  const pendingReports = useRef(new Map<ReturnType<typeof setTimeout>, () => void>());
  const report = (position: number) => {
    const { filter: drawnFor, onSwipe: recordSwipe } = latest.current;
    const run = () => {
      pendingReports.current.delete(timer);
      recordSwipe(drawnFor, position);
    };
    const timer = setTimeout(run, REPORT_DELAY_MS);
    pendingReports.current.set(timer, run);
  };
  useEffect(() => {
    // A step made just before the page goes away is recorded before the saved state is written.
    const recordPending = () => {
      for (const [timer, run] of pendingReports.current) {
        clearTimeout(timer);
        run();
      }
    };
    addEventListener('pagehide', recordPending, { capture: true });
    return () => removeEventListener('pagehide', recordPending, { capture: true });
  }, []);
  // Said once the step's frame is out: a polite announcement need not cost that frame.
  const announce = (position: number) => {
    afterNextFrame(() => {
      if (announcer.current) announcer.current.textContent = latest.current.describeCard(position);
    });
  };
  const handlers = useRef({ report, announce });
  handlers.current = { report, announce };

  // Swiper announces a slide change for programmatic moves too; those are reported by us, or not at all.
  const moving = useRef(false);
  const stepRef = useRef<PagerStep>(() => {});
  stepRef.current = (direction, wrap) => {
    const swiper = swiperRef.current;
    const current = swiper && !swiper.destroyed ? swiper.activeIndex : latest.current.start;
    const target = stepTarget(direction, wrap, current, latest.current.count);
    if (target === undefined) return;
    if (swiper && !swiper.destroyed) {
      if (wrap) slideSilently(swiper, target, moving);
      else swiper.slideTo(target);
    }
    // A key reports even when it stays put (a list of one); a swipe reports through the slide change.
    if (wrap) {
      handlers.current.report(target);
      handlers.current.announce(target);
    }
  };

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const direction = arrowDirection(event.key);
      if (direction === undefined || latest.current.count === 0) return;
      event.preventDefault();
      stepRef.current(direction, true);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  const ready = useRef(onReady);
  ready.current = onReady;
  const handOverRef = useRef(() => {});
  handOverRef.current = () => ready.current?.((direction, wrap) => stepRef.current(direction, wrap));
  useEffect(() => {
    if (latest.current.count === 0) handOverRef.current();
  });

  // The pager itself is built once per identity: a recorded position comes
  // from the pager's own report, so redrawing it on every step would only
  // walk its cards again.
  const startAtBuild = useRef(start);
  const builtFor = useRef(identity);
  if (builtFor.current !== identity) {
    builtFor.current = identity;
    startAtBuild.current = start;
  }
  const labelOf = useCallback((position: number) => positionLabel(position, count), [count]);
  const pager = useMemo(
    () => (
      <SwiperPager
        key={identity}
        count={count}
        initialSlide={startAtBuild.current}
        speed={prefersReducedMotion() ? 0 : SLIDE_SPEED_MS}
        renderCard={renderCard}
        labelOf={labelOf}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
          // After the step's frame too: marking the neighbours restyles them.
          swiper.on('activeIndexChange', () => afterNextFrame(() => markShownSlide(swiper)));
          // The virtual module's own event: the window of cards is in the page.
          const events = swiper as unknown as SwiperEvents;
          events.on('_virtualUpdated', markShownSlide);
          // Handed over once the shown card is really in the page, not at the empty first commit.
          let handedOver = false;
          events.on('_virtualUpdated', () => {
            if (handedOver || !shownSlide(swiper)) return;
            handedOver = true;
            handOverRef.current();
          });
        }}
        onSlideChange={(swiper) => {
          if (moving.current) return;
          handlers.current.report(swiper.activeIndex);
          handlers.current.announce(swiper.activeIndex);
        }}
      />
    ),
    [identity, count, renderCard, labelOf],
  );

  return (
    <>
      {count === 0 ? <section className="hack-pager hack-pager--empty" aria-label="No hacks here" /> : pager}
      <div ref={announcer} className="visually-hidden" aria-live="polite" aria-atomic="true" />
    </>
  );
}
