import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  FAVORITE_REMOVED_TEXT,
  NoticeSnackbar,
  SHARE_COPIED_TEXT,
  UNDO_SHOWN_MS,
  UNDO_TEXT,
} from './NoticeSnackbar';
import { noteFavoriteRemoved, noteShareCopied } from './notices';

describe('NoticeSnackbar', () => {
  it('offers to undo a removed favourite, once', () => {
    const undo = vi.fn();
    render(<NoticeSnackbar />);
    act(() => noteFavoriteRemoved(undo));
    // Said once, by the pager's polite region: the offer itself is no alert.
    expect(screen.getByRole('group')).toHaveTextContent(FAVORITE_REMOVED_TEXT);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: UNDO_TEXT }));
    fireEvent.keyDown(document, { key: 'z', ctrlKey: true });
    expect(undo).toHaveBeenCalledOnce();
  });

  it.each<[string, KeyboardEventInit, number]>([
    ['Ctrl+Z undoes', { key: 'z', ctrlKey: true }, 1],
    ['⌘Z undoes', { key: 'z', metaKey: true }, 1],
    ['a plain z does not', { key: 'z' }, 0],
    ['Ctrl+Shift+Z does not', { key: 'Z', ctrlKey: true, shiftKey: true }, 0],
  ])('%s', (_name, init, calls) => {
    const undo = vi.fn();
    render(<NoticeSnackbar />);
    act(() => noteFavoriteRemoved(undo));
    fireEvent.keyDown(document, init);
    expect(undo).toHaveBeenCalledTimes(calls);
  });

  it('gives the offer a few seconds, after which it is gone', () => {
    vi.useFakeTimers();
    try {
      const undo = vi.fn();
      render(<NoticeSnackbar />);
      act(() => noteFavoriteRemoved(undo));
      act(() => vi.advanceTimersByTime(UNDO_SHOWN_MS - 500));
      expect(screen.getByRole('button', { name: UNDO_TEXT })).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1000));
      fireEvent.keyDown(document, { key: 'z', ctrlKey: true });
      expect(undo).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('offers no undo with other notices, and a new notice replaces the offer', () => {
    const undo = vi.fn();
    render(<NoticeSnackbar />);
    act(() => noteFavoriteRemoved(undo));
    act(() => noteShareCopied());
    expect(screen.getByRole('alert')).toHaveTextContent(SHARE_COPIED_TEXT);
    expect(screen.queryByRole('button', { name: UNDO_TEXT })).toBeNull();
    fireEvent.keyDown(document, { key: 'z', ctrlKey: true });
    expect(undo).not.toHaveBeenCalled();
  });
});
