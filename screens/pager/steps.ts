// Where a step of the pager leads, and what a position is called: plain values only.

/** Moves the pager one card: wrapping, as a key does, or stopping at the ends, as a swipe does. */
export type PagerStep = (direction: 1 | -1, wrap: boolean) => void;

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
