// The pager of cards, bound to the state: steps, reports, announcements and the takeover.
export { Hacks } from './Hacks';
export { showCard } from './jumps';
export { goToPosition, stepPager } from './pagerController';
export { usePagerFocus } from './usePagerFocus';
