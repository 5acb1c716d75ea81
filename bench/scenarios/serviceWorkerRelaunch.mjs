// The first card on a relaunch that the service worker serves, against the reference relaunched
// from the HTTP cache, both on a slow 4G line (as Lighthouse's mobile run applies it to a real
// page) with the CPU slowed 4×.
import { cardText, newContext, openPage } from '../page.mjs';
import { median, round } from '../stats.mjs';
import { leavePreviousVisit } from './startup.mjs';

export const FIGURES = [
  ['web.serviceWorkerRelaunch.appMs', 'Relaunch on slow 4G, from the service worker: app first card', 'ms'],
  ['web.serviceWorkerRelaunch.referenceMs', 'Relaunch on slow 4G, from the HTTP cache: reference', 'ms'],
  ['web.serviceWorkerRelaunch.ratio', 'Relaunch on slow 4G: app/reference', '×'],
  [
    'web.serviceWorkerRelaunch.wrongCardRuns',
    'Relaunches on slow 4G that painted another card before the saved one',
    '',
  ],
];

// Lighthouse's mobile slow 4G with its adjustment for throttling a real page:
// 150 ms round trips × 3.75, 1.6 Mbit/s down and 750 kbit/s up × 0.9.
export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

// The app's first visit is left a few cards on, so the relaunch must paint the saved card.
async function relaunchOf(browser, url, app) {
  const context = await newContext(browser);
  try {
    const first = await openPage(context, { url, app });
    let savedText = null;
    if (app) {
      await first.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 30_000,
      });
      savedText = await leavePreviousVisit(first.page);
    }
    await first.page.close();
    const again = await openPage(context, { url, app, network: SLOW_4G, expectText: savedText });
    if (app && !(await again.page.evaluate(() => navigator.serviceWorker.controller !== null))) {
      throw new Error('the relaunch was not served by the service worker');
    }
    await again.page.close();
    const wrong = savedText !== null && again.probe.firstText !== cardText(savedText);
    return { painted: again.probe.painted, wrong };
  } finally {
    await context.close().catch(() => {});
  }
}

/** `runs` relaunches of each, app and reference in turn, each in a fresh context; the medians. */
export async function serviceWorkerRelaunch(browser, urls, runs) {
  const perRun = [];
  for (let index = 0; index < runs; index += 1) {
    const order = index % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
    const one = {};
    for (const side of order) one[side] = await relaunchOf(browser, urls[side], side === 'app');
    perRun.push({
      app: one.app.painted,
      reference: one.reference.painted,
      ratio: one.app.painted / one.reference.painted,
      wrong: one.app.wrong,
    });
  }
  return {
    'web.serviceWorkerRelaunch.appMs': round(median(perRun.map((run) => run.app))),
    'web.serviceWorkerRelaunch.referenceMs': round(median(perRun.map((run) => run.reference))),
    'web.serviceWorkerRelaunch.ratio': round(median(perRun.map((run) => run.ratio)), 3),
    'web.serviceWorkerRelaunch.wrongCardRuns': perRun.filter((run) => run.wrong).length,
  };
}
