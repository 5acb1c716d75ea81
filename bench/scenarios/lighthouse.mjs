// Lighthouse's mobile run (simulated slow 4G, CPU slowed 4×) of the app and the reference on a
// first visit, in turn, on the same Debian Chromium and the same local server.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median, round } from '../stats.mjs';

export const FIGURES = [
  ['web.firstVisit.app.fcpMs', 'Lighthouse first visit, app: first contentful paint', 'ms'],
  ['web.firstVisit.app.lcpMs', 'Lighthouse first visit, app: largest contentful paint', 'ms'],
  ['web.firstVisit.app.tbtMs', 'Lighthouse first visit, app: total blocking time', 'ms'],
  ['web.firstVisit.app.score', 'Lighthouse first visit, app: performance score', ''],
  ['web.firstVisit.reference.fcpMs', 'Lighthouse first visit, reference: first contentful paint', 'ms'],
  ['web.firstVisit.reference.lcpMs', 'Lighthouse first visit, reference: largest contentful paint', 'ms'],
  ['web.firstVisit.reference.tbtMs', 'Lighthouse first visit, reference: total blocking time', 'ms'],
  ['web.firstVisit.reference.score', 'Lighthouse first visit, reference: performance score', ''],
  ['web.firstVisit.lcpRatio', 'Lighthouse first visit: LCP app/reference', '×'],
];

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

const figuresOf = ({ lhr }) => {
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const value = (id) => lhr.audits[id]?.numericValue;
  return {
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
  };
};

/** Runs Lighthouse `runs` times on each page, app and reference in turn, and returns the medians. */
export const lighthouseFigures = async ({ chromePath, urls, runs }) => {
  const chrome = await launch({ chromePath, chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
  try {
    const audit = async (url) =>
      figuresOf(
        await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          // The default, said outright: Lighthouse's mobile phone on simulated slow 4G, CPU 4× slower.
          formFactor: 'mobile',
          throttlingMethod: 'simulate',
        }),
      );
    const perRun = [];
    for (let index = 0; index < runs; index += 1) {
      const first = index % 2 === 0 ? 'app' : 'reference';
      const second = first === 'app' ? 'reference' : 'app';
      const one = { [first]: await audit(urls[first]), [second]: await audit(urls[second]) };
      perRun.push({ ...one, lcpRatio: one.app.lcpMs / one.reference.lcpMs });
    }
    const figures = {};
    for (const side of ['app', 'reference']) {
      for (const name of ['fcpMs', 'lcpMs', 'tbtMs', 'score']) {
        figures[`web.firstVisit.${side}.${name}`] = round(median(perRun.map((run) => run[side][name])));
      }
    }
    figures['web.firstVisit.lcpRatio'] = round(median(perRun.map((run) => run.lcpRatio)), 3);
    return { figures, runs: perRun };
  } finally {
    chrome.kill();
  }
};
