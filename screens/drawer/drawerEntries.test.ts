import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useDrawerEntries } from './drawerEntries';

describe('useDrawerEntries', () => {
  afterEach(() => vi.useRealTimers());

  it('draws a closed drawer one part each idle moment, and all of it once open', async () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ open }) => useDrawerEntries(open), {
      initialProps: { open: false },
    });
    expect(result.current).toBe('none');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(result.current).toBe('first');
    rerender({ open: true });
    expect(result.current).toBe('all');
    rerender({ open: false });
    expect(result.current).toBe('first');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(result.current).toBe('all');
  });
});
