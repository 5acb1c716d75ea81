import { editionFacts } from './appConfig';
import type { EditionFacts } from './editionFacts';
import { isLoaderReply, type LoaderReply, type LoaderRequest } from './loaderProtocol';

/** How long the worker may take before the screen thread builds the sequence itself. */
export const LOADER_TIMEOUT_MS = 3000;

type WorkerLike = Pick<Worker, 'postMessage' | 'terminate' | 'addEventListener'>;

export type LoaderDeps = {
  createWorker: () => WorkerLike;
  /** Loads the screen thread's own builder; its build runs only if the worker has not answered by then. */
  loadBuilder: () => Promise<(request: LoaderRequest) => LoaderReply>;
  onFailure: (message: string) => void;
  /**
   * Neither the worker nor the screen thread's builder could give the sequence.
   * A slow worker that answers after all still calls `onReply`.
   */
  onGiveUp: () => void;
  timeoutMs: number;
  /** What a reply must match: the edition the app was built for. */
  edition: EditionFacts;
};

const defaultDeps: LoaderDeps = {
  createWorker: () => new Worker(new URL('./HackLoader.worker.ts', import.meta.url), { type: 'module' }),
  // A separate chunk: the data sets load on the screen thread only when the worker fails.
  loadBuilder: () => import('./dataSets').then(({ buildReply }) => buildReply),
  onFailure: (message) => console.error(message),
  onGiveUp: () => {},
  timeoutMs: LOADER_TIMEOUT_MS,
  edition: editionFacts,
};

/**
 * Whether a well-formed reply is this edition's sequence: its length, its
 * chapters in order, every chapter's number of hacks, no text longer than the
 * edition's longest. Anything else would show too few cards or wrong ones.
 */
export function matchesEdition({ ends, chapterOf, chapters }: LoaderReply, edition: EditionFacts): boolean {
  if (ends.length !== edition.sequenceLength || chapters.length !== edition.chapters.length) return false;
  if (!edition.chapters.every(({ name }, i) => chapters[i] === name)) return false;
  const counts = new Array<number>(chapters.length).fill(0);
  let start = 0;
  for (let id = 0; id < ends.length; id += 1) {
    const end = ends[id] as number;
    if (end - start > edition.longestHack) return false;
    start = end;
    const chapter = chapterOf[id] as number;
    counts[chapter] = (counts[chapter] ?? 0) + 1;
  }
  return edition.chapters.every(({ size }, i) => counts[i] === size);
}

/**
 * Asks the background worker for the edition's sequence and calls `onReply`
 * exactly once, on the screen thread. When the worker cannot start, fails or
 * sends something unexpected, the same sequence is built here. A worker that
 * is only slow is not given up: after the timeout the screen thread starts
 * loading its own builder, and whichever is ready first answers; a worker
 * reply that arrives in the meantime cancels the build, so the sequence is
 * never built twice.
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

  const fallBack = (reason: string, { keepWorker = false } = {}) => {
    if (settled) return;
    if (!keepWorker) worker?.terminate();
    if (fallingBack) return;
    fallingBack = true;
    deps.onFailure(`hack loader: ${reason}; building on the main thread`);
    clearTimeout(timer);
    deps.loadBuilder().then(
      (build) => {
        if (!settled) finish(build(request));
      },
      (error: unknown) => {
        deps.onFailure(`hack loader: main-thread build failed: ${String(error)}`);
        if (!settled) deps.onGiveUp();
      },
    );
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
  timer = setTimeout(
    () => fallBack(`no reply within ${deps.timeoutMs} ms`, { keepWorker: true }),
    deps.timeoutMs,
  );
  worker.postMessage(request);
}
