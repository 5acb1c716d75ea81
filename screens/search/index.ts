// The search at the top of the drawer, bound to its state. The index and its
// library are a chunk of their own, loaded when the search is first used.
export { Search } from './Search';
