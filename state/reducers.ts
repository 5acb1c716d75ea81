import { ADD_TO_INDEX, type AppAction, SET_FAVORITE, SET_FILTER, SET_INDEX, SHOW_NAV } from './actions';
import { ALL_HACKS_KEY, type Filter, type FilterKey, filterKey } from './filters';

export type Indexes = Readonly<Record<FilterKey, number>>;

export type AppState = {
  readonly indexes: Indexes;
  readonly filter: Filter;
  readonly favorites: readonly number[];
  readonly isOpen: boolean;
};

export const initialState: AppState = {
  indexes: { [ALL_HACKS_KEY]: 0 },
  filter: null,
  favorites: [],
  isOpen: false,
};

export function indexes(state: Indexes = initialState.indexes, action: AppAction): Indexes {
  switch (action.type) {
    case SET_INDEX:
      return { ...state, [filterKey(action.filter)]: action.index };
    case ADD_TO_INDEX: {
      const key = filterKey(action.filter);
      return { ...state, [key]: Math.max(0, (state[key] ?? 0) + action.value) };
    }
    default:
      return state;
  }
}

export function filter(state: Filter = initialState.filter, action: AppAction): Filter {
  return action.type === SET_FILTER ? action.filter : state;
}

export function favorites(
  state: readonly number[] = initialState.favorites,
  action: AppAction,
): readonly number[] {
  if (action.type !== SET_FAVORITE) return state;
  if (action.isFavorite) return state.includes(action.index) ? state : [...state, action.index];
  return state.includes(action.index) ? state.filter((id) => id !== action.index) : state;
}

export function isOpen(state: boolean = initialState.isOpen, action: AppAction): boolean {
  return action.type === SHOW_NAV ? action.isOpen : state;
}

export function rootReducer(state: AppState | undefined, action: AppAction): AppState {
  const next: AppState = {
    indexes: indexes(state?.indexes, action),
    filter: filter(state?.filter, action),
    favorites: favorites(state?.favorites, action),
    isOpen: isOpen(state?.isOpen, action),
  };
  // Keep the old record when nothing changed, so bound views skip the redraw.
  if (
    state &&
    next.indexes === state.indexes &&
    next.filter === state.filter &&
    next.favorites === state.favorites &&
    next.isOpen === state.isOpen
  ) {
    return state;
  }
  return next;
}
