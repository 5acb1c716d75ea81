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
  ['.static-bar__menu', 'menu'],
];
// A horizontal move this far, and further than it went up or down, is a swipe.
export const SWIPE_MIN_PX = 30;
// A press that moves less than this is a tap.
export const TAP_SLOP_PX = 10;

export type StartupCapture = { intents: StartupIntent[]; stop: () => void };

let capture: StartupCapture | null = null;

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

/** Starts recording arrow keys anywhere, and taps and swipes on `root`. */
export function captureStartupInput(root: HTMLElement | null, doc: Document = document): StartupCapture {
  capture?.stop();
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
  doc.addEventListener('keydown', onKey, true);
  root?.addEventListener('pointerdown', onDown);
  root?.addEventListener('pointerup', onUp);
  root?.addEventListener('pointercancel', onCancel);
  const stop = () => {
    doc.removeEventListener('keydown', onKey, true);
    root?.removeEventListener('pointerdown', onDown);
    root?.removeEventListener('pointerup', onUp);
    root?.removeEventListener('pointercancel', onCancel);
    if (capture?.stop === stop) capture = null;
  };
  capture = { intents, stop };
  return capture;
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
  const recorded = capture;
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
