import { afterNextFrame } from './frames';

// How long to wait for the browser to say the first screen is painted before going on anyway.
const FIRST_PAINT_WAIT_MS = 1000;

/**
 * Runs `then` once the page's first contentful paint has been presented, so
 * nothing fetched afterwards competes with it; where the browser does not
 * report paints, after the next frame (or the wait above, whichever is first).
 */
export function afterFirstPaint(then: () => void): void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    then();
  };
  const painted = () =>
    performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint');
  if (painted()) {
    go();
    return;
  }
  const reportsPaints =
    typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint');
  if (!reportsPaints) {
    afterNextFrame(go);
    return;
  }
  const observer = new PerformanceObserver(() => {
    if (!painted()) return;
    observer.disconnect();
    go();
  });
  observer.observe({ type: 'paint' });
  setTimeout(go, FIRST_PAINT_WAIT_MS);
}
