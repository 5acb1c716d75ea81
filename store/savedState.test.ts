import { describe, expect, it } from 'vitest';
import { initialState } from '../state/reducers';
import {
  parseSavedState,
  restoreState,
  SAVED_STATE_BACKUP_KEY,
  SAVED_STATE_KEY,
  saveState,
  serialiseState,
} from './savedState';

const saved = (fields: object) =>
  JSON.stringify({ version: 1, favorites: [], indexes: { '*': 0 }, filter: null, ...fields });

describe('saved state', () => {
  it('comes back as it was saved', () => {
    const state = {
      ...initialState,
      favorites: [4, 9],
      indexes: { '*': 12, ':Survival': 3 },
      filter: 'Survival',
    };
    expect(parseSavedState(serialiseState(state))).toEqual({ state, damaged: false });
  });

  it.each<[string, string, object]>([
    ['bad favourites are dropped', saved({ favorites: [3, -1, 2.5, '7', 3, 8] }), { favorites: [3, 8] }],
    [
      'bad positions are dropped',
      saved({ indexes: { '*': 5, ':A': -2, ':B': 1.5, bogus: 3 } }),
      { indexes: { '*': 5 } },
    ],
    ['a filter that is not text means all hacks', saved({ filter: 42 }), { filter: null }],
  ])('%s', (_name, text, expected) => {
    const { state, damaged } = parseSavedState(text);
    expect(state).toMatchObject(expected);
    expect(damaged).toBe(true);
  });

  it('opens all hacks instead of an empty favourites list', () => {
    expect(parseSavedState(saved({ filter: 'favorites' })).state.filter).toBeNull();
    expect(parseSavedState(saved({ filter: 'favorites', favorites: [2] })).state.filter).toBe('favorites');
  });

  it.each([
    ['not JSON', '{"favorites": [1'],
    ['a list', '[1, 2]'],
    ['a number', '7'],
  ])('starts from the initial state when it is %s', (_name, text) => {
    expect(parseSavedState(text)).toEqual({ state: initialState, damaged: true });
  });

  it('keeps an unreadable record under the backup key and leaves a missing one alone', () => {
    expect(restoreState()).toEqual(initialState);
    expect(localStorage.getItem(SAVED_STATE_BACKUP_KEY)).toBeNull();
    localStorage.setItem(SAVED_STATE_KEY, '{"favorites": [1');
    expect(restoreState()).toEqual(initialState);
    expect(localStorage.getItem(SAVED_STATE_BACKUP_KEY)).toBe('{"favorites": [1');
  });

  it('reports a refused write instead of throwing', () => {
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    try {
      expect(saveState(initialState)).toBe(false);
    } finally {
      Storage.prototype.setItem = original;
    }
  });
});
