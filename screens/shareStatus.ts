import { useSyncExternalStore } from 'react';

// A tiny notice board for share failures, so the card stays a pure view and
// one snackbar at the root can tell the person.

let failures = 0;
const listeners = new Set<() => void>();

export const noteShareFailure = (): void => {
  failures += 1;
  for (const listener of listeners) listener();
};

export const subscribeShareFailures = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const shareFailureCount = (): number => failures;

export const useShareFailures = (): number => useSyncExternalStore(subscribeShareFailures, shareFailureCount);
