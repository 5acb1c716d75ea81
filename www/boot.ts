import { init } from '../device/deviceServices';
import { reportError } from '../device/errorReports';
import { captureStartupInput, drawStaticScreen, STATIC_SCREEN_ID } from '../screens/firstScreen';
import { afterFirstPaint } from '../shared/firstPaint';
import { loadSequence } from '../store/hackLoading';
import { keepBannerStripFree } from './bannerStrip';
import { startDurableRestore } from './durableState';
import { launchState } from './launchState';
import { registerServiceWorker } from './serviceWorker';

// Before anything that could fail, so the splash screen is hidden even then.
init();
keepBannerStripFree();

// The first card is on screen before the framework has even been evaluated:
// draw it in plain DOM, start the loader, and load the app after that frame.
drawStaticScreen(launchState);
// Until the app is up, what the person does on that screen is kept for it.
captureStartupInput(document.getElementById(STATIC_SCREEN_ID));

loadSequence(reportError);

// Only the web edition has one: the phone shell serves its files itself.
if (import.meta.env.SERVICE_WORKER) void registerServiceWorker();

function nextTask() {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// After the first screen is painted, evaluate the view library, the state library, its
// binding and then the app in separate tasks, so none holds the screen for long.
afterFirstPaint(() => {
  // Where iOS cleared the web view's storage, the shell's own copy of the saved state comes
  // back, read beside the libraries' evaluation; the app waits for it before it starts.
  startDurableRestore();
  nextTask()
    .then(() => import('./framework'))
    .then(nextTask)
    .then(() => import('./stateLibraries'))
    .then(nextTask)
    .then(() => import('./stateBinding'))
    .then(nextTask)
    .then(() => import('./main'))
    .catch((error: unknown) => reportError(`the app could not start: ${String(error)}`));
});
