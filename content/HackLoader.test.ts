import { describe, expect, it, vi } from 'vitest';
import { makeHack } from '../test/fixtures';
import { type LoaderDeps, loadHacks } from './HackLoader';
import type { LoaderReply } from './loaderProtocol';

const reply: LoaderReply = { hacks: [makeHack()], chapters: ['Technology'] };
const mainThreadReply: LoaderReply = { hacks: [], chapters: ['from main thread'] };

/** A worker that answers (or fails) the way a test tells it to. */
const fakeWorker = (behaviour: (emit: (type: string, event: object) => void) => void) => {
  const handlers: Record<string, (event: object) => void> = {};
  return {
    terminate: vi.fn(),
    addEventListener: (type: string, handler: (event: object) => void) => {
      handlers[type] = handler;
    },
    postMessage: vi.fn(() =>
      behaviour((type, event) => handlers[type]?.({ preventDefault: () => {}, ...event })),
    ),
  };
};

const run = (deps: Partial<LoaderDeps>) => {
  const onReply = vi.fn();
  const onFailure = vi.fn();
  const buildOnMainThread = vi.fn(async () => mainThreadReply);
  loadHacks('quillfern', onReply, { buildOnMainThread, onFailure, timeoutMs: 3000, ...deps });
  return { onReply, onFailure, buildOnMainThread };
};

describe('loadHacks', () => {
  it('hands on the worker reply once and ends the worker', async () => {
    const worker = fakeWorker((emit) => {
      emit('message', { data: reply });
      emit('message', { data: reply });
    });
    const { onReply, buildOnMainThread } = run({ createWorker: () => worker as never });
    expect(onReply).toHaveBeenCalledExactlyOnceWith(reply);
    expect(worker.postMessage).toHaveBeenCalledWith('quillfern');
    expect(worker.terminate).toHaveBeenCalled();
    expect(buildOnMainThread).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<LoaderDeps>]>([
    [
      'cannot start',
      {
        createWorker: () => {
          throw new Error('blocked');
        },
      },
    ],
    ['fails', { createWorker: () => fakeWorker((emit) => emit('error', { message: 'boom' })) as never }],
    [
      'sends a malformed reply',
      { createWorker: () => fakeWorker((emit) => emit('message', { data: { hacks: 3 } })) as never },
    ],
    [
      'sends an unreadable reply',
      { createWorker: () => fakeWorker((emit) => emit('messageerror', {})) as never },
    ],
  ])('builds on the main thread when the worker %s', async (_name, deps) => {
    const { onReply, onFailure, buildOnMainThread } = run(deps);
    await vi.waitFor(() => expect(onReply).toHaveBeenCalledExactlyOnceWith(mainThreadReply));
    expect(buildOnMainThread).toHaveBeenCalledOnce();
    expect(onFailure).toHaveBeenCalledOnce();
  });

  it('builds on the main thread when the worker stays silent for 3 seconds, and ignores it after', async () => {
    vi.useFakeTimers();
    let answer: () => void = () => {};
    const worker = fakeWorker((emit) => {
      answer = () => emit('message', { data: reply });
    });
    const { onReply, buildOnMainThread } = run({ createWorker: () => worker as never });
    await vi.advanceTimersByTimeAsync(2999);
    expect(buildOnMainThread).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    answer();
    vi.useRealTimers();
    await vi.waitFor(() => expect(onReply).toHaveBeenCalledOnce());
    expect(onReply).toHaveBeenCalledWith(mainThreadReply);
  });
});
