/**
 * Runs `run` once the next frame is out: work that need not be seen in that
 * frame waits for it. A hidden page draws no frames, so there it runs soon.
 */
export function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.hidden) {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
}
