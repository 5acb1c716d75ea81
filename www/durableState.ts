import { keepDurableCopy, readDurableCopy } from '../device/durableCopy';
import { isNativeShell } from '../device/plugins';
import type { AppState } from '../state/appState';
import { adoptSavedCopy, SAVED_STATE_KEY, savedStateMissing } from '../store/savedState';

/** How long the app waits for the durable copy before it starts without it. */
export const DURABLE_COPY_WAIT_MS = 1000;

// Read at boot, and only where web storage has nothing: the first card came from it at once.
let restoring: Promise<AppState | null> | undefined;

/** In the phone shell, when web storage holds no saved state, starts reading the durable copy. */
export function startDurableRestore(): void {
  if (!isNativeShell() || !savedStateMissing()) return;
  restoring = readDurableCopy(SAVED_STATE_KEY)
    .then(adoptSavedCopy)
    .catch(() => null);
}

/**
 * The state the app starts from: the launch's own, or the durable copy's when
 * web storage had lost it and the copy comes in time. A copy that comes later
 * still brings its favourites back through `late`; its positions are left, as
 * the person may be browsing by then.
 */
export async function startState(launch: AppState, late: (copy: AppState) => void): Promise<AppState> {
  if (!restoring) return launch;
  const timedOut = Symbol('timed out');
  const wait = new Promise<typeof timedOut>((resolve) =>
    setTimeout(() => resolve(timedOut), DURABLE_COPY_WAIT_MS),
  );
  const first = await Promise.race([restoring, wait]);
  if (first !== timedOut) return first ?? launch;
  void restoring.then((copy) => copy && late(copy));
  return launch;
}

/** Hands every saved record to the shell's durable copy too. */
export function copySavedState(text: string): void {
  keepDurableCopy(SAVED_STATE_KEY, text);
}
