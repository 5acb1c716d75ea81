/**
 * Calls `ready` once the device bridge is ready. The shell's bridge is in the
 * page before any script runs, so in the shell as in a browser that is page load.
 */
export function onDeviceReady(ready: () => void): void {
  if (document.readyState === 'complete') ready();
  else window.addEventListener('load', ready, { once: true });
}
