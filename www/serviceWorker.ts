import { reportError } from '../device/errorReports';
import { afterNextFrame } from '../shared/frames';
import { getChapters, subscribe } from '../store/HackStore';

function pageLoaded(): Promise<void> {
  return new Promise((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
}

function sequenceReady(): Promise<void> {
  return new Promise((resolve) => {
    if (getChapters() !== null) {
      resolve();
      return;
    }
    const stop = subscribe(() => {
      if (getChapters() === null) return;
      stop();
      resolve();
    });
  });
}

/**
 * Registers the service worker that keeps the whole build for offline
 * launches, once the first card is painted and the full sequence is ready, so
 * its downloads never compete with them. A new build it finds waits until
 * every page of the old one is closed (see the build's service worker settings).
 */
export async function registerServiceWorker(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  await Promise.all([pageLoaded(), sequenceReady()]);
  await new Promise<void>((resolve) => afterNextFrame(resolve));
  try {
    await navigator.serviceWorker.register('./sw.js', { scope: './' });
  } catch (error) {
    // Without it the app works as before, only not offline.
    reportError(`the service worker could not be registered: ${String(error)}`);
  }
}
