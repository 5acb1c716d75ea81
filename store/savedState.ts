import type { EditionFacts } from '../content/editionFacts';
import { type AppState, initialState } from '../state/appState';
import { holdKey, readItem, writeItem } from './localStore';
import { parseSavedState, type Restored, type SavedState, serialiseState } from './savedRecord';
import { SAVED_STATE_BACKUP_KEY, SAVED_STATE_KEY, SAVED_STATE_VERSION, savedStateKey } from './storageKeys';

export { SAVED_STATE_BACKUP_KEY, SAVED_STATE_KEY, SAVED_STATE_VERSION };

/** A form of the saved state, kept under its version's key, with the reader that brings it to today's state. */
export type SavedStateForm = {
  version: number;
  key: string;
  read: (text: string, edition?: EditionFacts) => Restored;
};

/**
 * Every form of the saved state a build has written, oldest first; the last is
 * today's. Favourites outlive an update only through this table: when the
 * stored form changes (or the hack ids move), today's reader stays here under
 * its version, frozen, to read what that version left behind, and the new
 * form is added after it with its own key. Every build so far has written
 * version 1.
 */
export const SAVED_STATE_FORMS: readonly SavedStateForm[] = [
  { version: 1, key: savedStateKey(1), read: parseSavedState },
];

/**
 * Takes up the newest record an earlier version left, for a launch that finds
 * none of today's: read into today's state and written in today's form, so the
 * next launch reads it at once. The earlier record stays as it was.
 */
function takeUpEarlierForm(forms: readonly SavedStateForm[]): AppState | null {
  for (const form of [...forms].reverse()) {
    if (form.key === SAVED_STATE_KEY) continue;
    const text = readItem(form.key);
    if (text === null) continue;
    const { state } = form.read(text);
    if (state === initialState) return null;
    saveState(state);
    return state;
  }
  return null;
}

/**
 * The state to start from: today's record, or else one an earlier version
 * left. A record of today's that was not read whole is kept aside first, never
 * lost: when even the copy cannot be written, the original is left as it is
 * for this session and the app goes on from memory.
 */
export function restoreState(forms: readonly SavedStateForm[] = SAVED_STATE_FORMS): AppState {
  const text = readItem(SAVED_STATE_KEY);
  if (text === null) return takeUpEarlierForm(forms) ?? initialState;
  const { state, damaged } = parseSavedState(text);
  if (damaged && !writeItem(SAVED_STATE_BACKUP_KEY, text)) holdKey(SAVED_STATE_KEY);
  return state;
}

/** Whether web storage holds no saved record at all (a first launch, or storage the system cleared). */
export function savedStateMissing(): boolean {
  return readItem(SAVED_STATE_KEY) === null;
}

/**
 * Reads a copy of the saved state kept outside web storage: what is valid in
 * it; a missing or empty copy gives null.
 */
export function parseSavedCopy(text: string | null): AppState | null {
  if (text === null) return null;
  const { state } = parseSavedState(text);
  return state === initialState ? null : state;
}

/**
 * Takes up such a copy for a launch that found no saved state in web storage
 * and starts from the copy: what is valid in it is also written back.
 */
export function adoptSavedCopy(text: string | null): AppState | null {
  const state = parseSavedCopy(text);
  if (state) saveState(state);
  return state;
}

/** Returns whether the storage took it; the app goes on from memory either way. */
export function saveState(state: SavedState): boolean {
  return saveStateText(serialiseState(state));
}

/** The same for a record already serialised, which the caller also hands elsewhere. */
export function saveStateText(text: string): boolean {
  return writeItem(SAVED_STATE_KEY, text);
}
