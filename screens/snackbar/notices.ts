import { useSyncExternalStore } from 'react';
import { observable } from '../../shared/observable';

// A tiny notice board for what the person should be told briefly (a share
// that failed, or text that went to the clipboard), so the card stays a pure
// view and one snackbar at the root can tell them.

export type ShareNotice = 'failed' | 'copied';

// How many notices there have been, and the latest.
const notices = observable<{ count: number; latest: ShareNotice }>(() => ({ count: 0, latest: 'failed' }));

function note(notice: ShareNotice): void {
  notices.set({ count: notices.get().count + 1, latest: notice });
}

export function noteShareFailure(): void {
  note('failed');
}
export function noteShareCopied(): void {
  note('copied');
}

export function subscribeShareNotices(listener: () => void): () => void {
  return notices.subscribe(listener);
}

export function shareNoticeCount(): number {
  return notices.get().count;
}
export function latestShareNotice(): ShareNotice {
  return notices.get().latest;
}

/** How many notices there have been; each new one should be told. */
export function useShareNotices(): number {
  return useSyncExternalStore(subscribeShareNotices, shareNoticeCount);
}
