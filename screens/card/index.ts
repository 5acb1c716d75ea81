// One card of the pager.
export { Hack, type HackProps } from './Hack';
