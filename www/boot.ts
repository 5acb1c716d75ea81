import { loaderRequest } from '../content/appConfig';
import { loadHacks } from '../content/HackLoader';
import { init } from '../device/deviceServices';
import { reportError } from '../device/errorReports';
import { drawStaticScreen } from '../screens/staticScreen';
import { setHacks } from '../store/HackStore';
import { afterFirstPaint } from './firstPaint';
import { launchState } from './launchState';
import { registerServiceWorker } from './serviceWorker';

// Before anything that could fail, so the splash screen is hidden even then.
init();

// The first card is on screen before the framework has even been evaluated:
// draw it in plain DOM, start the loader, and load the app after that frame.
drawStaticScreen(launchState);

loadHacks(loaderRequest(), setHacks, { onFailure: reportError });

// Only the web edition has one: the phone shell serves its files itself.
if (import.meta.env.SERVICE_WORKER) void registerServiceWorker();

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

// After the first screen is painted, evaluate the framework and then the app
// in separate tasks, so neither holds the screen for long.
afterFirstPaint(() => {
  nextTask()
    .then(() => import('./framework'))
    .then(nextTask)
    .then(() => import('./main'))
    .catch((error: unknown) => reportError(`the app could not start: ${String(error)}`));
});
