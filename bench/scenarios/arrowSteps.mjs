// Event Timing of ArrowRight steps, a step under 16 ms (no entry) counted as 16; the same on the
// floor page in the same run, and how far the app's p95 lies above the floor's.
//
// A key's duration ends at the paint of the first frame after its handlers, so it depends on
// where in the frame the key lands. Keys sent a fixed time after a frame all land at the same
// point of it, and which point that is changes from page to page: the floor page alone came out
// at a p95 of 16 ms in one run and 24 in the next. So the gap after each key also walks through
// one frame, the same walk for the app and the floor, and each figure is taken over every point
// of the frame alike.

import { now, settle } from '../page.mjs';
import { median, p95 } from '../stats.mjs';

export const FIGURES = [
  ['arrowStep.medianMs', 'Arrow-key step, median (no entry = 16)', 'ms'],
  ['arrowStep.p95Ms', 'Arrow-key step, p95 (no entry = 16)', 'ms'],
  ['arrowStep.stepsWithEntry', 'Arrow-key steps of 16 ms or more (of 100)', ''],
  ['arrowStep.floorP95Ms', 'Arrow-key step on the floor page, p95', 'ms'],
  ['arrowStep.overFloorP95Ms', 'Arrow-key step p95, app minus floor', 'ms'],
];

export const KEY_STEPS = 100;
export const KEY_GAP_MS = 60;
export const NO_ENTRY_MS = 16;
const FRAME_MS = 1000 / 60;
// The golden ratio's fraction: its multiples spread evenly over [0, 1) in any number of steps.
const PHASE_STRIDE = 0.618034;

/** The wait after the `i`th key: the gap, and a part of a frame that differs from key to key. */
export function gapAfterKey(i) {
  return KEY_GAP_MS + ((i * PHASE_STRIDE) % 1) * FRAME_MS;
}

export async function arrowSteps(page, stepCount = KEY_STEPS) {
  const from = await now(page);
  for (let i = 0; i < stepCount; i += 1) {
    await page.keyboard.press('ArrowRight');
    await settle(page, gapAfterKey(i));
  }
  const to = await now(page);
  await settle(page, 200);
  const entries = (await page.evaluate(() => window.__bench.keyEvents)).filter(
    (entry) => entry.start >= from && entry.start <= to,
  );
  if (entries.length > stepCount) throw new Error(`${entries.length} keydown entries for ${stepCount} steps`);
  const durations = entries.map((entry) => entry.duration);
  while (durations.length < stepCount) durations.push(NO_ENTRY_MS);
  return {
    'arrowStep.medianMs': median(durations),
    'arrowStep.p95Ms': p95(durations),
    'arrowStep.stepsWithEntry': entries.length,
  };
}

/** The app's step figures beside the floor's, taken at the same CPU rate in the same run. */
export function againstFloor(app, floor) {
  return {
    ...app,
    'arrowStep.floorP95Ms': floor['arrowStep.p95Ms'],
    'arrowStep.overFloorP95Ms': app['arrowStep.p95Ms'] - floor['arrowStep.p95Ms'],
  };
}
