import type { Swiper as SwiperInstance } from 'swiper';
import { afterNextFrame } from '../../shared/frames';
import type { Filter } from '../../state/filters';
import { markShownSlide, shownSlide } from './pagerWindow';
import { arrowDirection, type PagerStep, stepTarget } from './steps';

export const REPORT_DELAY_MS = 1;
const SLIDE_SPEED_MS = 300;

/** What the pager's binding gives on every drawing; the controller acts on the latest. */
export type PagerInputs = {
  filter: Filter;
  count: number;
  /** Where the pager stands while it has no Swiper yet. */
  start: number;
  onSwipe: (filter: Filter, index: number) => void;
  /** What a screen reader says of the card at a position once the pager moves to it. */
  describeCard: (index: number) => string;
  /** Hands over the pager's own step once its first cards are drawn (or at once, with no card). */
  onReady?: (step: PagerStep) => void;
};

/** The pager's control over its Swiper, apart from React: stepping, reports, announcements, the takeover. */
export type PagerController = {
  update: (inputs: PagerInputs) => void;
  /** Starts listening to the keys and to the page going away; returns the call that stops. */
  listen: () => () => void;
  /** Takes a Swiper just built. */
  attach: (swiper: SwiperInstance) => void;
  /** Swiper's own slide change: a swipe, unless the step was ours. */
  slideChanged: (swiper: SwiperInstance) => void;
  step: PagerStep;
  /**
   * Goes straight to a position of the list, recorded as a step; before a
   * Swiper is attached, the first one attached starts there.
   */
  jumpTo: (position: number) => void;
  /** With no card there is nothing to wait for: the step is handed over on every drawing. */
  handOverIfEmpty: () => void;
  /** Where the polite announcements go. */
  setAnnouncer: (element: HTMLElement | null) => void;
};

type SwiperEvents = {
  on: (event: string, handler: (swiper: SwiperInstance) => void) => void;
};

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

export function slideSpeed(): number {
  return prefersReducedMotion() ? 0 : SLIDE_SPEED_MS;
}

export function createPagerController(initial: PagerInputs): PagerController {
  let inputs = initial;
  let swiper: SwiperInstance | null = null;
  let announcer: HTMLElement | null = null;
  // Swiper announces a slide change for programmatic moves too; those are reported by us, or not at all.
  let moving = false;
  const pendingReports = new Map<ReturnType<typeof setTimeout>, () => void>();

  // The filter is the one of this drawing, even if the report lands after a change.
  function report(position: number): void {
    const { filter: drawnFor, onSwipe: recordSwipe } = inputs;
    const run = () => {
      pendingReports.delete(timer);
      recordSwipe(drawnFor, position);
    };
    const timer = setTimeout(run, REPORT_DELAY_MS);
    pendingReports.set(timer, run);
  }

  // A step made just before the page goes away is recorded before the saved state is written.
  function recordPending(): void {
    for (const [timer, run] of pendingReports) {
      clearTimeout(timer);
      run();
    }
  }

  // Said once the step's frame is out: a polite announcement need not cost that frame.
  function announce(position: number): void {
    afterNextFrame(() => {
      if (announcer) announcer.textContent = inputs.describeCard(position);
    });
  }

  function slideSilently(target: SwiperInstance, position: number): void {
    moving = true;
    try {
      target.slideTo(position, slideSpeed(), false);
    } finally {
      moving = false;
    }
  }

  function step(direction: 1 | -1, wrap: boolean): void {
    const live = swiper && !swiper.destroyed ? swiper : null;
    const target = stepTarget(direction, wrap, live ? live.activeIndex : inputs.start, inputs.count);
    if (target === undefined) return;
    if (live) {
      if (wrap) slideSilently(live, target);
      else live.slideTo(target);
    }
    // A key reports even when it stays put (a list of one); a swipe reports through the slide change.
    if (wrap) {
      report(target);
      announce(target);
    }
  }

  // A jump waiting for the Swiper the pager is about to build.
  let jumpOnAttach: number | undefined;

  function jump(live: SwiperInstance, position: number): void {
    const target = Math.max(0, Math.min(position, inputs.count - 1));
    // At once: sliding past hundreds of cards would only blur by.
    moving = true;
    try {
      live.slideTo(target, 0, false);
    } finally {
      moving = false;
    }
    report(target);
    announce(target);
  }

  function jumpTo(position: number): void {
    if (inputs.count === 0) return;
    if (swiper && !swiper.destroyed) jump(swiper, position);
    else jumpOnAttach = position;
  }

  function onKey(event: KeyboardEvent): void {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const direction = arrowDirection(event.key);
    if (direction === undefined || inputs.count === 0) return;
    event.preventDefault();
    step(direction, true);
  }

  function handOver(): void {
    inputs.onReady?.(step);
  }

  return {
    update: (next) => {
      inputs = next;
    },
    listen: () => {
      addEventListener('pagehide', recordPending, { capture: true });
      document.addEventListener('keydown', onKey);
      return () => {
        removeEventListener('pagehide', recordPending, { capture: true });
        document.removeEventListener('keydown', onKey);
      };
    },
    attach: (built) => {
      swiper = built;
      if (jumpOnAttach !== undefined) {
        const position = jumpOnAttach;
        jumpOnAttach = undefined;
        jump(built, position);
      }
      // After the step's frame too: marking the neighbours restyles them.
      built.on('activeIndexChange', () => afterNextFrame(() => markShownSlide(built)));
      // The virtual module's own event: the window of cards is in the page.
      const events = built as unknown as SwiperEvents;
      events.on('_virtualUpdated', markShownSlide);
      // Handed over once the shown card is really in the page, not at the empty first commit.
      let handedOver = false;
      events.on('_virtualUpdated', () => {
        if (handedOver || !shownSlide(built)) return;
        handedOver = true;
        handOver();
      });
    },
    slideChanged: (changed) => {
      if (moving) return;
      report(changed.activeIndex);
      announce(changed.activeIndex);
    },
    step,
    jumpTo,
    handOverIfEmpty: () => {
      if (inputs.count === 0) handOver();
    },
    setAnnouncer: (element) => {
      announcer = element;
    },
  };
}
