import { editionFacts } from './appConfig';
import type { EditionFacts } from './editionFacts';
import { isLoaderReply, type LoaderReply, type LoaderRequest } from './loaderProtocol';

/** How long the worker may take before the screen thread builds the sequence itself. */
export const LOADER_TIMEOUT_MS = 3000;

type WorkerLike = Pick<Worker, 'postMessage' | 'terminate' | 'addEventListener'>;

export type LoaderDeps = {
  createWorker: () => WorkerLike;
  buildOnMainThread: (request: LoaderRequest) => Promise<LoaderReply>;
  onFailure: (message: string) => void;
  timeoutMs: number;
  /** What a reply must match: the edition the app was built for. */
  edition: EditionFacts;
};

const defaultDeps: LoaderDeps = {
  createWorker: () => new Worker(new URL('./HackLoader.worker.ts', import.meta.url), { type: 'module' }),
  // A separate chunk: the data sets load on the screen thread only when the worker fails.
  buildOnMainThread: (request) => import('./dataSets').then(({ buildSequence }) => buildSequence(request)),
  onFailure: (message) => console.error(message),
  timeoutMs: LOADER_TIMEOUT_MS,
  edition: editionFacts,
};

/**
 * Whether a well-formed reply is this edition's sequence: its length, its
 * chapters in order, every chapter's number of hacks, no text longer than the
 * edition's longest. Anything else would show too few cards or wrong ones.
 */
export function matchesEdition({ hacks, chapters }: LoaderReply, edition: EditionFacts): boolean {
  if (hacks.length !== edition.sequenceLength || chapters.length !== edition.chapters.length) return false;
  if (!edition.chapters.every(({ name }, i) => chapters[i] === name)) return false;
  const counts = new Map(edition.chapters.map(({ name }) => [name, 0]));
  for (const { content, chapter } of hacks) {
    const count = counts.get(chapter);
    if (count === undefined || content.length > edition.longestHack) return false;
    counts.set(chapter, count + 1);
  }
  return edition.chapters.every(({ name, size }) => counts.get(name) === size);
}

/**
 * Asks the background worker for the edition's sequence and calls `onReply`
 * exactly once, on the screen thread. When the worker cannot start, fails,
 * sends something unexpected or is too slow, the same sequence is built here.
 */
export function loadHacks(
  request: LoaderRequest,
  onReply: (reply: LoaderReply) => void,
  overrides: Partial<LoaderDeps> = {},
): void {
  const deps = { ...defaultDeps, ...overrides };
  let settled = false;
  let fallingBack = false;
  let worker: WorkerLike | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const finish = (reply: LoaderReply) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    worker?.terminate();
    onReply(reply);
  };

  const fallBack = (reason: string) => {
    if (settled || fallingBack) return;
    fallingBack = true;
    deps.onFailure(`hack loader: ${reason}; building on the main thread`);
    clearTimeout(timer);
    worker?.terminate();
    deps.buildOnMainThread(request).then(finish, (error: unknown) => {
      deps.onFailure(`hack loader: main-thread build failed: ${String(error)}`);
    });
  };

  try {
    worker = deps.createWorker();
  } catch (error) {
    fallBack(`worker could not start (${String(error)})`);
    return;
  }
  worker.addEventListener('message', (event) => {
    const { data } = event as MessageEvent<unknown>;
    if (!isLoaderReply(data)) fallBack('worker sent a malformed reply');
    else if (!matchesEdition(data, deps.edition)) fallBack('worker sent a reply that is not this edition');
    else finish(data);
  });
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    fallBack(`worker failed (${(event as ErrorEvent).message ?? 'unknown error'})`);
  });
  worker.addEventListener('messageerror', () => fallBack('worker reply could not be read'));
  timer = setTimeout(() => fallBack(`no reply within ${deps.timeoutMs} ms`), deps.timeoutMs);
  worker.postMessage(request);
}
