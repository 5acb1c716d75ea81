import { loaderRequest } from '../content/appConfig';
import { loadHacks } from '../content/HackLoader';
import { observable } from '../shared/observable';
import { setHacks } from './HackStore';

// Loading the edition's sequence into the hack store, and whether that has
// failed for good, so the screen can say so and offer to try again instead
// of waiting forever.

export type LoadStatus = 'loading' | 'loaded' | 'failed';

const status = observable<LoadStatus>(() => 'loading');
const reporter = observable<(message: string) => void>(() => () => {});

export function getLoadStatus(): LoadStatus {
  return status.get();
}

export function subscribeLoadStatus(listener: () => void): () => void {
  return status.subscribe(listener);
}

/** Asks the loader for the sequence; what goes wrong on the way goes to `onFailure`. */
export function loadSequence(onFailure: (message: string) => void): void {
  reporter.set(onFailure);
  status.set('loading');
  loadHacks(
    loaderRequest(),
    (reply) => {
      setHacks(reply);
      status.set('loaded');
    },
    { onFailure, onGiveUp: () => status.set('failed') },
  );
}

/** Tries again after a failure, reporting to the same place. */
export function retryLoading(): void {
  if (status.get() === 'failed') loadSequence(reporter.get());
}
