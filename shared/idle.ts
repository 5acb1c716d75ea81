// Apart from frames.ts, which the first screen's code carries: only the app waits for idle moments.
/** Runs `run` once the browser is idle (within 2 s); returns the call that cancels it. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}

/** Resolves in a task of its own: what follows it is not part of the current task. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
