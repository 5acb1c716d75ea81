// First card against the reference, full sequence ready, and the long tasks of start-up, per launch.
import { CACHE_KEY, SHOWN_CARD, STATE_KEY } from '../config.mjs';
import { cardText, settle } from '../page.mjs';

export const FIGURES = [
  ['firstCard.firstLaunch.appMs', 'First card painted, first launch: app', 'ms'],
  ['firstCard.firstLaunch.referenceMs', 'First card painted, first launch: reference', 'ms'],
  ['firstCard.firstLaunch.ratio', 'First card painted, first launch: app/reference', '×'],
  ['firstCard.relaunch.appMs', 'First card painted, relaunch: app', 'ms'],
  ['firstCard.relaunch.referenceMs', 'First card painted, relaunch: reference', 'ms'],
  ['firstCard.relaunch.ratio', 'First card painted, relaunch: app/reference', '×'],
  ['firstCard.relaunch.wrongCardRuns', 'Relaunches that painted another card before the saved one', ''],
  ['sequenceReady.firstLaunchMs', 'Full sequence ready, first launch', 'ms'],
  ['sequenceReady.relaunchMs', 'Full sequence ready, relaunch', 'ms'],
  ['startup.firstLaunch.longestTaskMs', 'Start-up longest task, first launch', 'ms'],
  ['startup.firstLaunch.longTaskTotalMs', 'Start-up tasks over 50 ms, total, first launch', 'ms'],
  ['startup.relaunch.longestTaskMs', 'Start-up longest task, relaunch', 'ms'],
  ['startup.relaunch.longTaskTotalMs', 'Start-up tasks over 50 ms, total, relaunch', 'ms'],
  ['afterFirstCard.firstLaunch.longestTaskMs', 'Longest task, first card to 5 s on, first launch', 'ms'],
  ['afterFirstCard.relaunch.longestTaskMs', 'Longest task, first card to 5 s on, relaunch', 'ms'],
];

const QUIET_WINDOW_MS = 5000;

const PREVIOUS_VISIT_STEPS = 5;
const STEP_GAP_MS = 60;

function startupWork({ longTasks, ready }) {
  const before = longTasks.filter((task) => task.start < ready);
  return {
    longestTaskMs: Math.max(0, ...before.map((task) => task.duration)),
    longTaskTotalMs: before
      .filter((task) => task.duration > 50)
      .reduce((sum, task) => sum + task.duration, 0),
  };
}

/**
 * The figures of one launch (`firstLaunch` or `relaunch`), app and reference side by side (the
 * reference left out where there is none). `savedText`: on a relaunch, the text of the card the
 * previous visit was left on, which must be the first card painted.
 */
export function launchFigures(name, app, reference, savedText) {
  const work = startupWork(app.probe);
  return {
    [`firstCard.${name}.appMs`]: app.probe.painted,
    ...(reference && {
      [`firstCard.${name}.referenceMs`]: reference.probe.painted,
      [`firstCard.${name}.ratio`]: app.probe.painted / reference.probe.painted,
    }),
    ...(savedText !== undefined && {
      [`firstCard.${name}.wrongCardRuns`]: app.probe.firstText === cardText(savedText) ? 0 : 1,
    }),
    [`sequenceReady.${name}Ms`]: app.probe.ready,
    [`startup.${name}.longestTaskMs`]: work.longestTaskMs,
    [`startup.${name}.longTaskTotalMs`]: work.longTaskTotalMs,
  };
}

/**
 * The longest task (0: none of 50 ms or more) overlapping the 5 s after the
 * first card was painted: once a card is up, nothing may hold the screen.
 */
export async function afterFirstCard(name, { page, probe }) {
  const end = probe.painted + QUIET_WINDOW_MS;
  await page.waitForFunction((until) => performance.now() >= until, end, {
    timeout: QUIET_WINDOW_MS + 10_000,
    polling: 100,
  });
  const longTasks = await page.evaluate(() => window.__bench.longTasks);
  const overlapping = longTasks.filter(
    (task) => task.start < end && task.start + task.duration > probe.painted,
  );
  return {
    [`afterFirstCard.${name}.longestTaskMs`]: Math.max(0, ...overlapping.map((task) => task.duration)),
  };
}

/**
 * Steps a first launch a few cards on, so the relaunch finds saved state and the start-up cache;
 * returns the text of the card it was left on.
 */
export async function leavePreviousVisit(page) {
  for (let i = 0; i < PREVIOUS_VISIT_STEPS; i += 1) {
    await page.keyboard.press('ArrowRight');
    await settle(page, STEP_GAP_MS);
  }
  await page.waitForFunction(
    ({ key, steps }) => JSON.parse(localStorage.getItem(key) ?? 'null')?.indexes?.['*'] === steps,
    { key: STATE_KEY, steps: PREVIOUS_VISIT_STEPS },
  );
  const stored = await page.evaluate(
    (keys) => keys.map((key) => localStorage.getItem(key) !== null),
    [STATE_KEY, CACHE_KEY],
  );
  if (!stored.every(Boolean)) throw new Error('the previous visit left no saved state or start-up cache');
  return cardText(await page.locator(`${SHOWN_CARD} .hack-card__text`).textContent());
}
