import { useSyncExternalStore } from 'react';

// A tiny notice board for what a share has to tell the person (a failure, or
// that the text went to the clipboard), so the card stays a pure view and one
// snackbar at the root can tell them.

export type ShareNotice = 'failed' | 'copied';

let count = 0;
let latest: ShareNotice = 'failed';
const listeners = new Set<() => void>();

const note = (notice: ShareNotice): void => {
  count += 1;
  latest = notice;
  for (const listener of listeners) listener();
};

export const noteShareFailure = (): void => note('failed');
export const noteShareCopied = (): void => note('copied');

export const subscribeShareNotices = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const shareNoticeCount = (): number => count;
export const latestShareNotice = (): ShareNotice => latest;

/** How many notices there have been; each new one should be told. */
export const useShareNotices = (): number => useSyncExternalStore(subscribeShareNotices, shareNoticeCount);
