// The plain first screen drawn before the app's code runs, and what was done on it.

export { captureStartupInput, type StartupControl, takeOverStartupInput } from './startupInput';
export {
  drawStaticScreen,
  rememberFirstScreen,
  removeStaticScreen,
  STATIC_SCREEN_ID,
  staticScreenShowsCard,
} from './staticScreen';
