import { color } from '../content/color';
import { type HackRecord, NO_HACK } from '../content/hack';
import { FAVORITES, type Filter } from '../state/filters';
import { getChapters, getHackById, getHackId } from './HackStore';

export const PLACEHOLDER_CHAPTER = '#errors';

export type Card = {
  hackId: number;
  hack: HackRecord;
  background: string;
  isFavorite: boolean;
  isPlaceholder: boolean;
};

/** What the card at a position shows, read from the hack store at drawing time. */
export function cardFor(filter: Filter, index: number, favorites: readonly number[]): Card {
  const hackId = getHackId(filter, index, favorites);
  const found = getHackById(hackId);
  const hack = found ?? { content: `no hack found for index ${index}`, chapter: PLACEHOLDER_CHAPTER };
  return {
    hackId,
    hack,
    background: color(hack),
    isFavorite: hackId !== NO_HACK && favorites.includes(hackId),
    isPlaceholder: !found,
  };
}

/**
 * Before the loader replies, the store holds only the defaults or the saved
 * window. A chapter's positions cannot be counted from that, and a card the
 * window lacks would show a placeholder; either way the pager waits.
 */
export function canPlaceCard(filter: Filter, index: number, favorites: readonly number[]): boolean {
  if (getChapters() !== null) return true;
  if (filter !== null && filter !== FAVORITES) return false;
  return getHackById(getHackId(filter, index, favorites)) !== undefined;
}
