import { useSyncExternalStore } from 'react';

// A tiny notice board for what a share has to tell the person (a failure, or
// that the text went to the clipboard), so the card stays a pure view and one
// snackbar at the root can tell them.

export type ShareNotice = 'failed' | 'copied';

let count = 0;
let latest: ShareNotice = 'failed';
const listeners = new Set<() => void>();

function note(notice: ShareNotice): void {
  count += 1;
  latest = notice;
  for (const listener of listeners) listener();
}

export function noteShareFailure(): void {
  note('failed');
}
export function noteShareCopied(): void {
  note('copied');
}

export function subscribeShareNotices(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function shareNoticeCount(): number {
  return count;
}
export function latestShareNotice(): ShareNotice {
  return latest;
}

/** How many notices there have been; each new one should be told. */
export function useShareNotices(): number {
  return useSyncExternalStore(subscribeShareNotices, shareNoticeCount);
}
