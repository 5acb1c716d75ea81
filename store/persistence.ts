import { afterNextFrame } from '../shared/frames';
import { type AppState, selectPosition } from '../state/appState';
import type { AppStore } from '../state/stateContainer';
import { cacheHacks, getChapters, getHackId, subscribe as subscribeToHacks } from './HackStore';
import { serialiseState } from './savedRecord';
import { saveStateText } from './savedState';

function cacheShownCard(state: AppState) {
  const id = getHackId(state.filter, selectPosition(state), state.favorites);
  if (id >= 0) cacheHacks(id);
}

/**
 * Saves what the person would miss after a restart, and the cards around the
 * shown one whenever a position is recorded, so the next launch opens on that
 * very card before the loader replies. Positions are written after the frame
 * that shows them, several steps making one write; a favourite is written at
 * once; `pagehide` and a hidden page write what is pending at once. Storage
 * writes are synchronous and would cost a step its frame. `alongside` writes
 * what goes with them, at the same moments.
 */
export type PersistOptions = {
  /** Also hands every saved record elsewhere (the shell's durable copy), first once the app is up. */
  copySavedState?: (text: string) => void;
  /** Writes what goes with the saved state and the cache, at the same moments (the first screen), given the record as saved. */
  alongside?: (state: AppState, stateText: string) => void;
};

type Due = { state: boolean; cache: boolean };

/** What a change of the record leaves to write: positions go in both, a heart in the saved state only. */
function dueAfter(last: AppState, state: AppState): Due & { favorites: boolean } {
  const favorites = state.favorites !== last.favorites;
  const positions = state.indexes !== last.indexes || state.filter !== last.filter;
  return { state: favorites || positions, cache: positions, favorites };
}

/** Writes gathered until the frame after the first of them, or `flush`ed at once. */
function pendingWrites(write: (due: Due) => void) {
  const due: Due = { state: false, cache: false };
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    write(due);
    due.state = false;
    due.cache = false;
  };
  return {
    add: ({ state, cache }: Due) => {
      due.state ||= state;
      due.cache ||= cache;
    },
    any: () => due.state || due.cache,
    flush,
    schedule: () => {
      if (scheduled) return;
      scheduled = true;
      afterNextFrame(() => {
        if (scheduled) flush();
      });
    },
  };
}

/** Follows whether the page is going away (put away or hidden), calling `onLeave` each time it goes. */
function followLeaving(onLeave: () => void): () => boolean {
  let leaving = false;
  addEventListener('pagehide', () => {
    leaving = true;
    onLeave();
  });
  addEventListener('pageshow', () => {
    leaving = false;
  });
  document.addEventListener('visibilitychange', () => {
    leaving = document.visibilityState === 'hidden';
    if (leaving) onLeave();
  });
  return () => leaving;
}

export function persistChanges(store: AppStore, { copySavedState, alongside }: PersistOptions = {}): void {
  let last = store.getState();
  const writes = pendingWrites((due) => {
    if (!due.state && !due.cache) return;
    const state = store.getState();
    // Serialised once: the copy and the first screen carry the very text saved.
    const text = serialiseState(state);
    if (due.state) {
      saveStateText(text);
      copySavedState?.(text);
    }
    if (due.cache) cacheShownCard(state);
    alongside?.(state, text);
  });
  const leaving = followLeaving(writes.flush);

  store.subscribe(() => {
    const state = store.getState();
    const due = dueAfter(last, state);
    writes.add(due);
    last = state;
    // A heart is rare and must never be lost: it is written at once; so is
    // whatever still arrives once the page is going away.
    if (due.favorites || leaving()) writes.flush();
    else if (writes.any()) writes.schedule();
  });
  subscribeToHacks(() => {
    writes.add({ state: false, cache: true });
    writes.schedule();
  });
  // The loader may have replied before the app started.
  if (getChapters() !== null) cacheShownCard(last);
  // A copy made before this version, or lost, is made again.
  if (copySavedState) afterNextFrame(() => copySavedState(serialiseState(store.getState())));
}
