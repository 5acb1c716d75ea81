import { FAVORITES, type Filter, filterKey } from './filters';
import type { AppThunk } from './store';

export const SET_INDEX = 'SET_INDEX';
export const ADD_TO_INDEX = 'ADD_TO_INDEX';
export const SHOW_NAV = 'SHOW_NAV';
export const SET_FAVORITE = 'SET_FAVORITE';
export const SET_FILTER = 'SET_FILTER';

export type SetIndexAction = { type: typeof SET_INDEX; filter: Filter; index: number };
export type AddToIndexAction = { type: typeof ADD_TO_INDEX; filter: Filter; value: number };
export type ShowNavAction = { type: typeof SHOW_NAV; isOpen: boolean };
export type SetFavoriteAction = { type: typeof SET_FAVORITE; index: number; isFavorite: boolean };
export type SetFilterAction = { type: typeof SET_FILTER; filter: Filter };

export type AppAction =
  SetIndexAction | AddToIndexAction | ShowNavAction | SetFavoriteAction | SetFilterAction;

export function setIndex(filter: Filter, index: number): SetIndexAction {
  return {
    type: SET_INDEX,
    filter,
    index,
  };
}

export function addToIndex(filter: Filter, value: number): AddToIndexAction {
  return {
    type: ADD_TO_INDEX,
    filter,
    value,
  };
}

export function toggleNav(isOpen: boolean): ShowNavAction {
  return { type: SHOW_NAV, isOpen };
}

export function setFavorite(index: number, isFavorite: boolean): SetFavoriteAction {
  return {
    type: SET_FAVORITE,
    index,
    isFavorite,
  };
}

export function setFilter(filter: Filter): SetFilterAction {
  return { type: SET_FILTER, filter };
}

/**
 * Marks or unmarks a hack. While the favourites are being browsed the position
 * first steps back (or the list is left when it is about to empty), so the
 * pager never points past the end of the shortened list.
 */
export function toggleFavorite(index: number, isFavorite: boolean): AppThunk {
  return (dispatch, getState) => {
    const { filter, favorites } = getState();
    if (filter === FAVORITES) {
      if (favorites.length <= 1) dispatch(setFilter(null));
      else dispatch(addToIndex(FAVORITES, -1));
    }
    dispatch(setFavorite(index, isFavorite));
  };
}

/**
 * Closes the drawer and switches lists; a list never browsed opens at 0. The
 * favourites may have shrunk from another list since their position was
 * recorded, so that position is brought back within the list.
 */
export function navTo(filter: Filter): AppThunk {
  return (dispatch, getState) => {
    const { indexes, favorites } = getState();
    dispatch(toggleNav(false));
    dispatch(setFilter(filter));
    const recorded = indexes[filterKey(filter)];
    if (recorded === undefined || recorded <= 0) dispatch(setIndex(filter, 0));
    else if (filter === FAVORITES && recorded >= favorites.length)
      dispatch(setIndex(filter, Math.max(0, favorites.length - 1)));
  };
}
