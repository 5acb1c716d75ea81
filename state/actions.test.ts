import { describe, expect, it } from 'vitest';
import { navTo, setIndex, toggleFavorite, toggleNav } from './actions';
import { initialState } from './appState';
import { filterKey } from './filters';
import { makeStore } from './store';

function browsingFavorites(favorites: number[], index: number) {
  return makeStore({
    ...initialState,
    filter: 'favorites',
    favorites,
    indexes: { ...initialState.indexes, [filterKey('favorites')]: index },
  });
}

describe('toggleFavorite while browsing favourites', () => {
  it.each<[string, number[], number, number, number[]]>([
    ['from the end steps back', [5, 12, 30], 2, 1, [5, 12]],
    ['from the start stays at 0', [5, 12, 30], 0, 0, [12, 30]],
  ])('removing the shown hack %s', (_name, favorites, index, position, left) => {
    const store = browsingFavorites(favorites, index);
    store.dispatch(toggleFavorite(favorites[index] as number, false));
    const state = store.getState();
    expect(state.indexes[filterKey('favorites')]).toBe(position);
    expect(state.favorites).toEqual(left);
    expect(state.filter).toBe('favorites');
  });

  it('returns to all hacks at their position when the last one goes', () => {
    const store = browsingFavorites([7], 0);
    store.dispatch(setIndex(null, 42));
    store.dispatch(toggleFavorite(7, false));
    expect(store.getState()).toMatchObject({ filter: null, favorites: [] });
    expect(store.getState().indexes[filterKey(null)]).toBe(42);
  });

  it('only marks when another list is browsed', () => {
    const store = makeStore();
    store.dispatch(toggleFavorite(9, true));
    expect(store.getState()).toMatchObject({ filter: null, favorites: [9] });
  });
});

describe('navTo', () => {
  it('opens a new list at 0 and reopens a visited one where it was left', () => {
    const store = makeStore();
    store.dispatch(toggleNav(true));
    store.dispatch(navTo('Survival'));
    expect(store.getState()).toMatchObject({ filter: 'Survival', isOpen: false });
    expect(store.getState().indexes[filterKey('Survival')]).toBe(0);
    store.dispatch(setIndex('Survival', 11));
    store.dispatch(navTo(null));
    store.dispatch(navTo('Survival'));
    expect(store.getState().indexes[filterKey('Survival')]).toBe(11);
  });

  it('to the list being browsed closes the drawer and keeps the position', () => {
    const store = makeStore();
    store.dispatch(setIndex(null, 5));
    store.dispatch(toggleNav(true));
    store.dispatch(navTo(null));
    expect(store.getState()).toMatchObject({ isOpen: false, filter: null });
    expect(store.getState().indexes[filterKey(null)]).toBe(5);
  });

  it.each<[string, number, number]>([
    ['past the end after a heart was cleared elsewhere', 2, 1],
    ['within the list', 1, 1],
  ])('reopens the favourites %s on a card that exists', (_name, recorded, opened) => {
    const store = makeStore();
    for (const id of [5, 12, 30]) store.dispatch(toggleFavorite(id, true));
    store.dispatch(setIndex('favorites', recorded));
    store.dispatch(toggleFavorite(30, false));
    store.dispatch(navTo('favorites'));
    expect(store.getState().indexes[filterKey('favorites')]).toBe(opened);
  });
});
