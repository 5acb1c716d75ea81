/**
 * Calls `ready`, in a task of its own, once the device bridge is ready. The shell's bridge is in
 * the page before any script runs, so in the shell as in a browser that is page load; the boot
 * module often runs after it, and starting the services there would lengthen its own task.
 */
export function onDeviceReady(ready: () => void): void {
  const soon = () => setTimeout(ready, 0);
  if (document.readyState === 'complete') soon();
  else window.addEventListener('load', soon, { once: true });
}
