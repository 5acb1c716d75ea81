import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import 'swiper/css';
import 'swiper/css/virtual';
import { liveRegion } from '../../shared/announcer';
import type { Filter } from '../../state/filters';
import { subscribeJumps, takeJump } from './jumps';
import { createPagerController, type PagerInputs, slideSpeed } from './pagerController';
import { SwiperPager } from './SwiperPager';
import { type PagerStep, positionLabel } from './steps';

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

/** The pager bound to React: the controller (`pagerController.ts`) does the rest. */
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
  const start = Math.max(0, Math.min(index ?? 0, count - 1));
  console.log(`${index ?? 0}/${count}&${JSON.stringify(favorites)}`);

  const inputs: PagerInputs = { filter, count, start, onSwipe, describeCard, onReady };
  const [controller] = useState(() => createPagerController(inputs));
  controller.update(inputs);
  useEffect(() => controller.listen(), [controller]);
  useEffect(() => controller.handOverIfEmpty());
  // A card asked for from outside: taken by the pager of its list once its Swiper is built, before the paint.
  useLayoutEffect(() => {
    const takeOurs = () => {
      const position = takeJump(filter);
      if (position !== undefined) controller.jumpTo(position);
    };
    takeOurs();
    return subscribeJumps(takeOurs);
  }, [controller, filter]);

  // The pager itself is built once per identity: a recorded position comes
  // from the pager's own report, so redrawing it on every step would only
  // walk its cards again.
  const startAtBuild = useRef(start);
  const builtFor = useRef(identity);
  if (builtFor.current !== identity) {
    builtFor.current = identity;
    startAtBuild.current = start;
  }
  // The screen's one live region: the pager's steps and whatever else is told go there.
  const announcerRef = useCallback(
    (element: HTMLDivElement | null) => {
      controller.setAnnouncer(element);
      liveRegion(element);
    },
    [controller],
  );
  const labelOf = useCallback((position: number) => positionLabel(position, count), [count]);
  const pager = useMemo(
    () => (
      <SwiperPager
        key={identity}
        count={count}
        initialSlide={startAtBuild.current}
        speed={slideSpeed()}
        renderCard={renderCard}
        labelOf={labelOf}
        onSwiper={controller.attach}
        onSlideChange={controller.slideChanged}
      />
    ),
    [identity, count, renderCard, labelOf, controller],
  );

  return (
    <>
      {count === 0 ? <section className="hack-pager hack-pager--empty" aria-label="No hacks here" /> : pager}
      <div ref={announcerRef} className="visually-hidden" aria-live="polite" aria-atomic="true" />
    </>
  );
}
