import { ALL_HACKS_KEY, type Filter, type FilterKey, filterKey } from './filters';

// The state record on its own, without the state library: the first screen
// and the saved state read it before that library has been loaded.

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

/** The recorded position in the list being browsed; a list never browsed is at 0. */
export function selectPosition({ indexes, filter }: Pick<AppState, 'indexes' | 'filter'>): number {
  return indexes[filterKey(filter)] ?? 0;
}
