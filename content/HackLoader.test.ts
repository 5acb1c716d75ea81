import { describe, expect, it, vi } from 'vitest';
import { makeHack } from '../test/fixtures';
import { editionFactsOf } from '../tools/contentPlugin';
import { editionFacts } from './appConfig';
import { buildReply, selectDataSet } from './dataSets';
import type { EditionFacts } from './editionFacts';
import { type LoaderDeps, loadHacks, matchesEdition } from './HackLoader';
import { encodeReply, type HackSequence, type LoaderReply } from './loaderProtocol';

const sequence: HackSequence = {
  hacks: [makeHack({ chapter: 'A' }), makeHack({ chapter: 'B' }), makeHack({ chapter: 'A' })],
  chapters: ['A', 'B'],
};
const reply = encodeReply(sequence);
const edition: EditionFacts = {
  sequenceLength: 3,
  chapters: [
    { name: 'A', size: 2 },
    { name: 'B', size: 1 },
  ],
  longestHack: 60,
};
const mainThreadReply: LoaderReply = encodeReply({ hacks: [], chapters: ['from main thread'] });

/** A worker that answers (or fails) the way a test tells it to. */
function fakeWorker(behaviour: (emit: (type: string, event: object) => void) => void) {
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
}

function run(deps: Partial<LoaderDeps>) {
  const onReply = vi.fn();
  const onFailure = vi.fn();
  const buildOnMainThread = vi.fn(() => mainThreadReply);
  const loadBuilder = vi.fn(async () => buildOnMainThread);
  loadHacks('quillfern', onReply, { loadBuilder, onFailure, timeoutMs: 3000, edition, ...deps });
  return { onReply, onFailure, buildOnMainThread };
}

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
      { createWorker: () => fakeWorker((emit) => emit('message', { data: sequence })) as never },
    ],
    [
      'sends a short reply',
      {
        createWorker: () =>
          fakeWorker((emit) => emit('message', { data: encodeReply({ hacks: [], chapters: [] }) })) as never,
      },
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

  it('gives up when the worker fails and the builder cannot load, and only then', async () => {
    const onGiveUp = vi.fn();
    const { onReply, onFailure } = run({
      createWorker: () => fakeWorker((emit) => emit('error', { message: 'boom' })) as never,
      loadBuilder: () => Promise.reject(new Error('offline')),
      onGiveUp,
    });
    await vi.waitFor(() => expect(onGiveUp).toHaveBeenCalledOnce());
    expect(onReply).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(2);

    const fine = vi.fn();
    run({
      createWorker: () => fakeWorker((emit) => emit('error', { message: 'boom' })) as never,
      onGiveUp: fine,
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fine).not.toHaveBeenCalled();
  });

  it('starts building on the main thread after 3 silent seconds, and a late worker reply cancels the build', async () => {
    vi.useFakeTimers();
    let answer: () => void = () => {};
    const worker = fakeWorker((emit) => {
      answer = () => emit('message', { data: reply });
    });
    let builderLoaded: (build: () => LoaderReply) => void = () => {};
    const buildOnMainThread = vi.fn(() => mainThreadReply);
    const onReply = vi.fn();
    loadHacks('quillfern', onReply, {
      createWorker: () => worker as never,
      loadBuilder: () => new Promise((resolve) => (builderLoaded = resolve)),
      onFailure: () => {},
      timeoutMs: 3000,
      edition,
    });
    await vi.advanceTimersByTimeAsync(3000);
    // Slow is not broken: the worker keeps working while the builder loads.
    expect(worker.terminate).not.toHaveBeenCalled();
    answer();
    builderLoaded(buildOnMainThread);
    await vi.advanceTimersByTimeAsync(0);
    vi.useRealTimers();
    expect(onReply).toHaveBeenCalledExactlyOnceWith(reply);
    expect(buildOnMainThread).not.toHaveBeenCalled();
  });

  it('answers from the main thread when it is ready first, and ignores the worker after', async () => {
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
    expect(onReply).toHaveBeenCalledExactlyOnceWith(mainThreadReply);
    expect(buildOnMainThread).toHaveBeenCalledOnce();
    expect(worker.terminate).toHaveBeenCalled();
  });
});

describe('matchesEdition', () => {
  const hacks = sequence.hacks;
  function of(candidate: HackSequence) {
    return encodeReply(candidate);
  }
  it.each<[string, LoaderReply]>([
    ['nothing at all', of({ hacks: [], chapters: [] })],
    ['too few hacks', of({ hacks: hacks.slice(0, 2), chapters: ['A', 'B'] })],
    ['one hack too many', of({ hacks: [...hacks, makeHack({ chapter: 'B' })], chapters: ['A', 'B'] })],
    ['no chapter list', { ...reply, chapters: [] }],
    ['chapters out of order', of({ hacks, chapters: ['B', 'A'] })],
    [
      'a chapter of some other edition',
      of({
        hacks: [hacks[0], makeHack({ chapter: 'C' }), hacks[2]] as HackSequence['hacks'],
        chapters: ['A', 'C'],
      }),
    ],
    [
      'the right length with the wrong chapter sizes',
      of({ hacks: [hacks[0], hacks[1], hacks[1]] as HackSequence['hacks'], chapters: ['A', 'B'] }),
    ],
    [
      'a text longer than the longest',
      of({
        hacks: [...hacks.slice(0, 2), makeHack({ chapter: 'A', content: 'x'.repeat(61) })],
        chapters: ['A', 'B'],
      }),
    ],
  ])('refuses %s', (_name, candidate) => {
    expect(matchesEdition(candidate, edition)).toBe(false);
  });

  it('accepts what the data sets build, with the facts the build derives from them', () => {
    expect(matchesEdition(reply, edition)).toBe(true);
    expect(matchesEdition(buildReply('quillfern'), editionFacts)).toBe(true);
    const student = editionFactsOf(selectDataSet('marrowby'));
    expect(matchesEdition(buildReply('marrowby'), student)).toBe(true);
    expect(matchesEdition(buildReply('quillfern'), student)).toBe(false);
  });
});
