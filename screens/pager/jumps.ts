import { observable } from '../../shared/observable';
import { navTo } from '../../state/actions';
import type { Filter } from '../../state/filters';
import type { AppDispatch } from '../../state/store';

/** A card asked for from outside the pager (a search result, a tapped notification). */
export type Jump = { filter: Filter; position: number };

const pendingJump = observable<Jump | null>(() => null);

/**
 * Shows the card at `position` of the list `filter`: the drawer closes, the
 * list opens, and the pager goes straight to that card, recorded as a step.
 */
export function showCard(dispatch: AppDispatch, filter: Filter, position: number): void {
  pendingJump.set({ filter, position });
  dispatch(navTo(filter));
}

/** Hands the pager the jump waiting for its list, once. */
export function takeJump(filter: Filter): number | undefined {
  const jump = pendingJump.get();
  if (!jump || jump.filter !== filter) return undefined;
  pendingJump.set(null);
  return jump.position;
}

export function subscribeJumps(listener: () => void): () => void {
  return pendingJump.subscribe(listener);
}
