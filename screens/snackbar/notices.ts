import { useSyncExternalStore } from 'react';
import { observable } from '../../shared/observable';

// A tiny notice board for what the person should be told briefly (a share
// that failed, text that went to the clipboard, a favourite removed that can
// be put back), so the card stays a pure view and one snackbar at the root
// can tell them.

export type Notice =
  { kind: 'shareFailed' } | { kind: 'copied' } | { kind: 'favoriteRemoved'; undo: () => void };

// How many notices there have been, and the latest.
const notices = observable<{ count: number; latest: Notice }>(() => ({
  count: 0,
  latest: { kind: 'shareFailed' },
}));

function note(notice: Notice): void {
  notices.set({ count: notices.get().count + 1, latest: notice });
}

export function noteShareFailure(): void {
  note({ kind: 'shareFailed' });
}
export function noteShareCopied(): void {
  note({ kind: 'copied' });
}
/** A favourite was removed; `undo` puts it back. */
export function noteFavoriteRemoved(undo: () => void): void {
  note({ kind: 'favoriteRemoved', undo });
}

export function subscribeNotices(listener: () => void): () => void {
  return notices.subscribe(listener);
}

export function noticeCount(): number {
  return notices.get().count;
}
export function latestNotice(): Notice {
  return notices.get().latest;
}

/** How many notices there have been; each new one should be told. */
export function useNotices(): number {
  return useSyncExternalStore(subscribeNotices, noticeCount);
}
