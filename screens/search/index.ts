// The search at the top of the drawer: its view and its binding. The index
// and its library are a chunk of their own, loaded when the search is first used.
export { SearchBox } from './SearchBox';
export { useSearch } from './useSearch';
