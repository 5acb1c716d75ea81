import { useSyncExternalStore } from 'react';
import { getSnapshot, subscribe } from '../store/HackStore';

/** Redraws the caller whenever the hack store replaces its sequence. */
export function useHackSequence() {
  return useSyncExternalStore(subscribe, getSnapshot);
}
