import { isMarrowby } from '../content/appConfig';
import { FAVORITES, type Filter, filterOfKey } from '../state/filters';
import { type AppState, initialState } from '../state/reducers';
import { readItem, writeItem } from './localStore';

const EDITION_PREFIX = isMarrowby() ? 'marrowby' : 'quillfern';
export const SAVED_STATE_VERSION = 1;
export const SAVED_STATE_KEY = `${EDITION_PREFIX}.state.v${SAVED_STATE_VERSION}`;
export const SAVED_STATE_BACKUP_KEY = `${SAVED_STATE_KEY}.backup`;

/** What survives a restart: favourites, the positions and the list being browsed. */
export type SavedState = Pick<AppState, 'favorites' | 'indexes' | 'filter'>;

const MAX_FILTER_LENGTH = 200;
const isPosition = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isFilterText = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= MAX_FILTER_LENGTH;

export type Restored = { state: AppState; damaged: boolean };

/**
 * Reads a saved record, keeping only what is valid: whole-number ids and
 * positions from 0 up, keys of real filters. `damaged` tells that something
 * had to be dropped, or that nothing could be read at all.
 */
export const parseSavedState = (text: string | null): Restored => {
  if (text === null) return { state: initialState, damaged: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { state: initialState, damaged: true };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { state: initialState, damaged: true };
  }
  const record = parsed as Record<string, unknown>;
  let damaged = record.version !== SAVED_STATE_VERSION;

  const favorites: number[] = [];
  if (Array.isArray(record.favorites)) {
    for (const id of record.favorites) {
      if (isPosition(id) && !favorites.includes(id)) favorites.push(id);
      else damaged = true;
    }
  } else damaged = true;

  const indexes: Record<string, number> = { ...initialState.indexes };
  if (typeof record.indexes === 'object' && record.indexes !== null && !Array.isArray(record.indexes)) {
    for (const [key, value] of Object.entries(record.indexes)) {
      const filter = filterOfKey(key);
      if (filter !== undefined && (filter === null || isFilterText(filter)) && isPosition(value)) {
        indexes[key] = value;
      } else damaged = true;
    }
  } else damaged = true;

  let filter: Filter = null;
  if (isFilterText(record.filter)) filter = record.filter;
  else if (record.filter !== null) damaged = true;
  // An empty favourites list has nothing to show; all hacks it is.
  if (filter === FAVORITES && favorites.length === 0) filter = null;

  return { state: { ...initialState, favorites, indexes, filter }, damaged };
};

export const serialiseState = ({ favorites, indexes, filter }: SavedState): string =>
  JSON.stringify({ version: SAVED_STATE_VERSION, favorites, indexes, filter });

/** The state to start from. A record that was not read whole is kept aside first, never lost. */
export const restoreState = (): AppState => {
  const text = readItem(SAVED_STATE_KEY);
  const { state, damaged } = parseSavedState(text);
  if (damaged && text !== null) writeItem(SAVED_STATE_BACKUP_KEY, text);
  return state;
};

/** Returns whether the storage took it; the app goes on from memory either way. */
export const saveState = (state: SavedState): boolean => writeItem(SAVED_STATE_KEY, serialiseState(state));
