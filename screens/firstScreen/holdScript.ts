// The page's first script, inline at the end of its head, before the first
// screen written into the page is parsed: where a saved first screen may be
// drawn over that one, the written one is held until the page's own script
// (`pageScript.ts`) has drawn. It imports nothing but the storage keys.
import { FIRST_SCREEN_KEY, SAVED_STATE_KEY } from '../../store/storageKeys';
import { holdFirstScreen } from './firstScreenHold';

// Only where both records are kept can the page's script draw a saved screen. Storage may be
// refused outright: nothing is then held, as there is nothing saved to draw.
try {
  if (localStorage.getItem(FIRST_SCREEN_KEY) !== null && localStorage.getItem(SAVED_STATE_KEY) !== null)
    holdFirstScreen(document);
} catch {}
