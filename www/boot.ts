import { loaderRequest } from '../content/appConfig';
import { loadHacks } from '../content/HackLoader';
import { init } from '../device/deviceServices';
import { reportError } from '../device/errorReports';
import { drawStaticScreen } from '../screens/staticScreen';
import { setHacks } from '../store/HackStore';
import { launchState } from './launchState';

// The first card is on screen before the framework has even been evaluated:
// draw it in plain DOM, start the loader, and load the app after that frame.
const root = document.getElementById('root');
if (root) drawStaticScreen(root, launchState);

loadHacks(loaderRequest(), setHacks, { onFailure: reportError });
init();

requestAnimationFrame(() => {
  setTimeout(() => {
    import('./main').catch((error: unknown) => reportError(`the app could not start: ${String(error)}`));
  }, 0);
});
