import { MOST_DRIFT, SLOTS, slotLeft, slotOf, slotPositions } from './pagerWindow';
import { type TrackMotion, trackMotion } from './trackMotion';

/** The elements a pager's track works on, once they are in the page. */
export type TrackElements = { track: HTMLElement; slots: readonly HTMLElement[] };

/** What a slot shows, for the view to draw and redraw just that slot. */
export type SlotStore = { subscribe: (listener: () => void) => () => void; get: () => number | null };

/**
 * A pager's track of a few slots, one card each, moved by a transform. A move
 * starts the track's motion and names the shown slot, nothing else, unless its
 * card is not drawn (a wrap, a jump); what it leaves (the window of cards, the
 * marking of the shown one) is done by `redraw` once the move's frame is out.
 * Slots lie a whole number of cards from an origin that is moved to the shown
 * card once the track is at rest, or on the way once it has drifted
 * `MOST_DRIFT` cards, so no offset grows with the list.
 */
export type PagerTrack = {
  readonly count: number;
  /** The position shown, or being moved to. */
  position: () => number;
  slot: (index: number) => SlotStore;
  /** Whether the card at a position is drawn. */
  isDrawn: (position: number) => boolean;
  attach: (elements: TrackElements) => void;
  detach: () => void;
  moveTo: (target: number) => void;
  redraw: () => void;
  /** Follows a drag from where the track is now; `dragBy` is the finger's travel in pixels. */
  beginDrag: () => void;
  dragBy: (px: number) => void;
  endDrag: () => void;
};

const SHOWN_CLASS = 'hack-pager__slide--shown';

export function createPagerTrack(start: number, count: number, speedMs: () => number): PagerTrack {
  let position = start;
  let base = start;
  let shown = slotPositions(start, count);
  const listeners = shown.map(() => new Set<() => void>());
  const stores: SlotStore[] = shown.map((_, index) => ({
    subscribe: (listener) => {
      listeners[index]?.add(listener);
      return () => listeners[index]?.delete(listener);
    },
    get: () => shown[index] ?? null,
  }));
  let elements: TrackElements | null = null;
  let motion: TrackMotion | null = null;
  let dragging = false;
  let dragFrom = 0;
  let dragPx = 0;

  function placeSlots(): void {
    shown.forEach((at, index) => {
      const slot = elements?.slots[index];
      if (slot && at !== null) slot.style.left = slotLeft(at, base);
    });
  }

  // Which slot is the shown one, at once: no style rule reads the class, so it costs the step no restyle.
  function nameShown(): void {
    shown.forEach((at, index) => {
      elements?.slots[index]?.classList.toggle(SHOWN_CLASS, at === position);
    });
  }

  // Only the shown card is in the accessibility tree and the tab order.
  function markShown(): void {
    nameShown();
    shown.forEach((at, index) => {
      const slot = elements?.slots[index];
      const hidden = at !== position;
      if (!slot || slot.inert === hidden) return;
      slot.inert = hidden;
      if (hidden) slot.setAttribute('aria-hidden', 'true');
      else slot.removeAttribute('aria-hidden');
    });
  }

  function drawWindow(): void {
    const next = slotPositions(position, count);
    const changed = next.flatMap((at, index) => (at === shown[index] ? [] : [index]));
    shown = next;
    placeSlots();
    markShown();
    for (const index of changed) for (const listener of listeners[index] ?? []) listener();
  }

  // At rest: the origin moves to the shown card, which stays where it is on the screen.
  function recentre(): void {
    if (position === base) return;
    base = position;
    placeSlots();
    motion?.moveTo(0, 0);
  }

  return {
    count,
    position: () => position,
    slot: (index) => stores[index] as SlotStore,
    isDrawn: (at) => shown[slotOf(at)] === at,
    attach: (attached) => {
      if (attached.slots.length !== SLOTS) throw new Error(`a pager track needs ${SLOTS} slots`);
      elements = attached;
      motion = trackMotion(attached.track, () => {
        if (!dragging) recentre();
      });
      placeSlots();
      markShown();
      motion.moveTo(position - base, 0);
    },
    detach: () => {
      motion?.hold(position - base);
      motion = null;
      elements = null;
    },
    moveTo: (target) => {
      const from = (motion?.now() ?? 0) + base;
      position = target;
      if (shown[slotOf(target)] !== target) {
        // A jump: drawn at once, without running across the cards in between.
        base = target;
        drawWindow();
        motion?.moveTo(0, 0);
        return;
      }
      if (Math.abs(target - base) > MOST_DRIFT) {
        base = target;
        placeSlots();
      }
      motion?.moveTo(target - base, speedMs(), from - base);
      nameShown();
    },
    redraw: () => {
      drawWindow();
      if (!motion?.moving() && !dragging) recentre();
    },
    beginDrag: () => {
      dragging = true;
      dragFrom = motion?.now() ?? 0;
      dragPx = 0;
      motion?.hold(dragFrom);
    },
    dragBy: (px) => {
      if (!dragging) return;
      dragPx = px;
      motion?.hold(dragFrom, px);
    },
    endDrag: () => {
      dragging = false;
      // Where the finger left the track, in cards, for the move that follows to start from.
      const width = elements?.track.clientWidth || 1;
      motion?.hold(dragFrom - dragPx / width);
    },
  };
}
