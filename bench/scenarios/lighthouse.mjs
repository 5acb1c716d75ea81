// Lighthouse's mobile run (slow 4G, CPU slowed 4×) of the app and the reference on a first visit,
// in turn, on the same Debian Chromium and the same local server. Two ways of throttling:
//  - measured: DevTools applies slow 4G and the CPU slowdown to the real load, and the figures
//    are what the page did under them; the budgets hold these.
//  - simulated (Lighthouse's default): the load runs at full speed and its model replays it on
//    slow 4G. Served from 127.0.0.1 everything arrives within milliseconds, so the model counts
//    every file that happened to finish before the first paint as one the paint waited for
//    (here the boot script and the manifest); shown for comparison.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median, round } from '../stats.mjs';

const SIMULATED_RUNS = 3;
const METHODS = { measured: 'devtools', simulated: 'simulate' };
const SIDES = ['app', 'reference'];
const METRICS = [
  ['fcpMs', 'first contentful paint', 'ms'],
  ['lcpMs', 'largest contentful paint', 'ms'],
  ['tbtMs', 'total blocking time', 'ms'],
  ['score', 'performance score', ''],
];

function prefix(method) {
  return method === 'measured' ? 'web.firstVisit' : 'web.firstVisitSimulated';
}

export const FIGURES = Object.keys(METHODS).flatMap((method) => [
  ...SIDES.flatMap((side) =>
    METRICS.map(([name, label, unit]) => [
      `${prefix(method)}.${side}.${name}`,
      `Lighthouse first visit, ${method}, ${side}: ${label}`,
      unit,
    ]),
  ),
  [`${prefix(method)}.lcpRatio`, `Lighthouse first visit, ${method}: LCP app/reference`, '×'],
]);

// Nothing but the page under test: no updates, no sync, no component downloads.
const CHROME_FLAGS = [
  '--headless=new',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-extensions',
  // As Playwright launches it for the other figures (and required when running as root).
  '--no-sandbox',
];

function figuresOf({ lhr }) {
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const value = (id) => lhr.audits[id]?.numericValue;
  return {
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
  };
}

/** Runs Lighthouse `runs` times on each page per way of throttling, app and reference in turn; the medians. */
export async function lighthouseFigures({ chromePath, urls, runs }) {
  const chrome = await launch({ chromePath, chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
  try {
    const audit = async (url, throttlingMethod) =>
      figuresOf(
        await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          // Lighthouse's mobile phone on slow 4G with the CPU 4× slower (its default profile).
          formFactor: 'mobile',
          throttlingMethod,
        }),
      );
    const figures = {};
    const perRun = {};
    for (const [method, throttlingMethod] of Object.entries(METHODS)) {
      const one = [];
      // The simulated figures have no budget: a few runs show them.
      const count = method === 'simulated' ? Math.min(SIMULATED_RUNS, runs) : runs;
      for (let index = 0; index < count; index += 1) {
        const order = index % 2 === 0 ? SIDES : [...SIDES].reverse();
        const run = {};
        for (const side of order) run[side] = await audit(urls[side], throttlingMethod);
        one.push({ ...run, lcpRatio: run.app.lcpMs / run.reference.lcpMs });
      }
      for (const side of SIDES) {
        for (const [name] of METRICS) {
          figures[`${prefix(method)}.${side}.${name}`] = round(median(one.map((run) => run[side][name])));
        }
      }
      figures[`${prefix(method)}.lcpRatio`] = round(median(one.map((run) => run.lcpRatio)), 3);
      perRun[method] = one;
    }
    return { figures, runs: perRun };
  } finally {
    chrome.kill();
  }
}
