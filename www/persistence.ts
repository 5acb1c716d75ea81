import { filterKey } from '../state/filters';
import type { AppState } from '../state/reducers';
import type { AppStore } from '../state/store';
import { cacheHacks, getChapters, getHackId, subscribe as subscribeToHacks } from '../store/HackStore';
import { saveState } from '../store/savedState';

const cacheShownCard = ({ filter, indexes, favorites }: AppState) => {
  const id = getHackId(filter, indexes[filterKey(filter)] ?? 0, favorites);
  if (id >= 0) cacheHacks(id);
};

/**
 * Saves what the person would miss after a restart on every change, and the
 * cards around the shown one whenever a position is recorded, so the next
 * launch opens on that very card before the loader replies.
 */
export const persistChanges = (store: AppStore): void => {
  let last = store.getState();
  store.subscribe(() => {
    const state = store.getState();
    if (
      state.favorites !== last.favorites ||
      state.indexes !== last.indexes ||
      state.filter !== last.filter
    ) {
      saveState(state);
    }
    if (state.indexes !== last.indexes || state.filter !== last.filter) cacheShownCard(state);
    last = state;
  });
  subscribeToHacks(() => cacheShownCard(store.getState()));
  // The loader may have replied before the app started.
  if (getChapters() !== null) cacheShownCard(last);
};
