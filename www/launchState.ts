import { restoreState } from '../store/savedState';

/** The state this launch starts from, read once and shared by the first screen and the app. */
export const launchState = restoreState();
