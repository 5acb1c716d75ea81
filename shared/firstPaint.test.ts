import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './firstPaint';

type Entry = { name: string };
let paints: Entry[] = [];
let notify: (() => void) | undefined;

function paintsReported() {
  vi.spyOn(performance, 'getEntriesByType').mockImplementation(() => paints as PerformanceEntryList);
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      static supportedEntryTypes = ['paint'];
      constructor(callback: () => void) {
        notify = callback;
      }
      observe() {}
      disconnect() {
        notify = undefined;
      }
    },
  );
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  paints = [];
  notify = undefined;
});

describe('afterFirstPaint', () => {
  it('waits for the first contentful paint, then goes on once', () => {
    vi.useFakeTimers();
    paintsReported();
    const then = vi.fn();
    afterFirstPaint(then);
    paints = [{ name: 'first-paint' }];
    notify?.();
    expect(then).not.toHaveBeenCalled();
    paints.push({ name: 'first-contentful-paint' });
    notify?.();
    vi.advanceTimersByTime(5000);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('goes on at once when the paint is already reported', () => {
    paintsReported();
    paints = [{ name: 'first-contentful-paint' }];
    const then = vi.fn();
    afterFirstPaint(then);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('goes on after the next frame where the browser cannot report paints', () => {
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', undefined);
    const then = vi.fn();
    afterFirstPaint(then);
    expect(then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('goes on anyway when the paint is never reported', () => {
    vi.useFakeTimers();
    paintsReported();
    const then = vi.fn();
    afterFirstPaint(then);
    vi.advanceTimersByTime(999);
    expect(then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledTimes(1);
  });
});
