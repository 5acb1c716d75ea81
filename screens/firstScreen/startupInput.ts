// While the plain first screen is up the app cannot act yet; what the person
// does then is recorded here and replayed, in order, once the app takes over,
// the way a framework replays discrete events during hydration. It attaches
// to the first screen's root element and its controls, whoever drew them.

export type StartupControl = 'heart' | 'share' | 'tag' | 'menu';
export type StartupIntent =
  { kind: 'step'; direction: 1 | -1; wrap: boolean } | { kind: 'press'; control: StartupControl };

const CONTROLS: readonly [string, StartupControl][] = [
  ['.hack-card__heart', 'heart'],
  ['.hack-card__share', 'share'],
  ['.hack-card__tag', 'tag'],
  ['.title-bar__menu', 'menu'],
];
// A horizontal move this far, and further than it went up or down, is a swipe.
export const SWIPE_MIN_PX = 30;
// A press that moves less than this is a tap.
export const TAP_SLOP_PX = 10;

/** What is being recorded; `attach` moves the recording of presses to the first screen drawn anew. */
export type StartupCapture = {
  intents: StartupIntent[];
  attach: (root: HTMLElement | null) => void;
  stop: () => void;
};

// The page's first-paint script starts recording before any module runs and leaves its
// recording here for the boot module to carry on (the same code, bundled into the page).
const PAGE_CAPTURE = '__quillfernStartupInput';

let capture: StartupCapture | null = null;

function pageCapture(): StartupCapture | null {
  const left = (globalThis as Record<string, unknown>)[PAGE_CAPTURE] as Partial<StartupCapture> | undefined;
  return left &&
    Array.isArray(left.intents) &&
    typeof left.attach === 'function' &&
    typeof left.stop === 'function'
    ? (left as StartupCapture)
    : null;
}

function controlAt(target: EventTarget | null): StartupControl | undefined {
  if (!(target instanceof Element)) return undefined;
  return CONTROLS.find(([selector]) => target.closest(selector))?.[1];
}

/** What a press from `down` to `up` on the first screen means, if anything. */
export function intentOfPress(
  down: { x: number; y: number; target: EventTarget | null },
  up: { x: number; y: number },
): StartupIntent | undefined {
  const dx = up.x - down.x;
  const dy = up.y - down.y;
  if (Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(dx) > Math.abs(dy))
    return { kind: 'step', direction: dx < 0 ? 1 : -1, wrap: false };
  if (Math.abs(dx) < TAP_SLOP_PX && Math.abs(dy) < TAP_SLOP_PX) {
    const control = controlAt(down.target);
    return control && { kind: 'press', control };
  }
  return undefined;
}

/**
 * Records arrow keys anywhere, and taps and swipes on `root`. A recording
 * already running (this module's, or the one the page's script started) goes
 * on with what it has, its presses now heard on `root`.
 */
export function captureStartupInput(root: HTMLElement | null, doc: Document = document): StartupCapture {
  const running = capture ?? pageCapture();
  if (running) {
    running.attach(root);
    capture = running;
    return running;
  }
  const intents: StartupIntent[] = [];
  const onKey = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
    // Until the takeover the key is the first screen's, even once the pager listens: it is replayed.
    event.preventDefault();
    event.stopImmediatePropagation();
    intents.push({ kind: 'step', direction: event.key === 'ArrowRight' ? 1 : -1, wrap: true });
  };
  let down: { id: number; x: number; y: number; target: EventTarget | null } | null = null;
  const onDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    down = { id: event.pointerId, x: event.clientX, y: event.clientY, target: event.target };
  };
  const onUp = (event: PointerEvent) => {
    if (!down || event.pointerId !== down.id) return;
    const intent = intentOfPress(down, { x: event.clientX, y: event.clientY });
    down = null;
    if (intent) intents.push(intent);
  };
  const onCancel = () => {
    down = null;
  };
  let heard: HTMLElement | null = null;
  const attach = (next: HTMLElement | null) => {
    if (next === heard) return;
    heard?.removeEventListener('pointerdown', onDown);
    heard?.removeEventListener('pointerup', onUp);
    heard?.removeEventListener('pointercancel', onCancel);
    heard = next;
    heard?.addEventListener('pointerdown', onDown);
    heard?.addEventListener('pointerup', onUp);
    heard?.addEventListener('pointercancel', onCancel);
  };
  doc.addEventListener('keydown', onKey, true);
  attach(root);
  const started: StartupCapture = {
    intents,
    attach,
    stop: () => {
      doc.removeEventListener('keydown', onKey, true);
      attach(null);
      if (capture === started) capture = null;
      const global = globalThis as Record<string, unknown>;
      if (global[PAGE_CAPTURE] === started) delete global[PAGE_CAPTURE];
    },
  };
  capture = started;
  return started;
}

/** Leaves the recording for the boot module (see `PAGE_CAPTURE`): the page's script calls it. */
export function leaveCaptureForBoot(recording: StartupCapture): void {
  (globalThis as Record<string, unknown>)[PAGE_CAPTURE] = recording;
}

export type StartupReplay = {
  step: (direction: 1 | -1, wrap: boolean) => void;
  press: (control: StartupControl) => void;
};

/**
 * Stops recording and replays what was recorded, one intent a task, so each
 * lands after the position the one before it recorded. Returns how many.
 */
export function takeOverStartupInput(replay: StartupReplay, gapMs = 2): number {
  const recorded = capture ?? pageCapture();
  if (!recorded) return 0;
  recorded.stop();
  const queue = [...recorded.intents];
  const next = () => {
    const intent = queue.shift();
    if (!intent) return;
    if (intent.kind === 'step') replay.step(intent.direction, intent.wrap);
    else replay.press(intent.control);
    if (queue.length > 0) setTimeout(next, gapMs);
  };
  next();
  return recorded.intents.length;
}
