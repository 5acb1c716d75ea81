// Which cards the pager keeps drawn, in which of its few slots, and where: plain values only.

/** Cards kept drawn before and after the shown one, so a step in either direction finds its card. */
export const CARDS_BEFORE = 2;
export const CARDS_AFTER = 1;
/** The pager's slots: one card each, whatever the length of the list. */
export const SLOTS = CARDS_BEFORE + 1 + CARDS_AFTER;
/**
 * How far, in cards, the track may drift from the origin of its slots while
 * it moves; past it the track is re-centred at once. Offsets stay a few
 * thousand pixels wide on any window, however long the list.
 */
export const MOST_DRIFT = 32;

/** The slot that shows a position: consecutive positions never share one. */
export function slotOf(position: number): number {
  return ((position % SLOTS) + SLOTS) % SLOTS;
}

/** The position each slot shows around `position` in a list of `count`, null for an empty slot. */
export function slotPositions(position: number, count: number): (number | null)[] {
  const slots: (number | null)[] = new Array(SLOTS).fill(null);
  const from = Math.max(0, position - CARDS_BEFORE);
  const to = Math.min(count - 1, position + CARDS_AFTER);
  for (let shown = from; shown <= to; shown += 1) slots[slotOf(shown)] = shown;
  return slots;
}

/** Where a slot showing `position` lies on the track, from the origin `base`. */
export function slotLeft(position: number, base: number): string {
  return `${(position - base) * 100}%`;
}
