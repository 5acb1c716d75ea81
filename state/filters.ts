/** No filter (all hacks), the favourites, or a chapter name. */
export type Filter = string | null;

export const FAVORITES = 'favorites';

/**
 * The key of a filter in `indexes`. Every chapter key carries a prefix, so no
 * chapter name can ever collide with the key of all hacks.
 */
export type FilterKey = string;

export const ALL_HACKS_KEY: FilterKey = '*';

export function filterKey(filter: Filter): FilterKey {
  return filter === null ? ALL_HACKS_KEY : `:${filter}`;
}

/** The inverse of `filterKey`; undefined for a key no filter produces. */
export function filterOfKey(key: string): Filter | undefined {
  if (key === ALL_HACKS_KEY) return null;
  return key.startsWith(':') ? key.slice(1) : undefined;
}

/** What a list is called on the screen: "All Hacks", "Favorites" or the chapter's name. */
export function listName(filter: Filter): string {
  if (filter === null) return 'All Hacks';
  return filter === FAVORITES ? 'Favorites' : filter;
}
