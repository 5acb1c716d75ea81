// Start-up, stepping, sharing, bytes and memory of the built app on a slowed phone-sized Chromium.
// Usage: node bench/run.mjs [--check] [--saved] [--runs N]
//   --check  compare the figures with bench/budgets.json, exit 1 naming each figure over budget
//   --saved  with --check: check bench/results.json as it is, without running
// Each figure's method is in one module of bench/scenarios/; this file builds, serves and runs them.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join, relative } from 'node:path';
import { chromium } from '@playwright/test';
import { serve } from '../tools/serve.mjs';
import {
  BUDGETS,
  CPU_SLOWDOWN,
  DEVICE_SCALE,
  DIST,
  REFERENCE,
  RESULTS,
  ROOT,
  SERVICE_ENV,
  VIEWPORT,
} from './config.mjs';
import { printTable, readBudgets, reportCheck } from './figures.mjs';
import { newContext, openPage } from './page.mjs';
import { writeReference } from './reference.mjs';
import * as arrowSteps from './scenarios/arrowSteps.mjs';
import * as bytes from './scenarios/bytes.mjs';
import * as lighthouse from './scenarios/lighthouse.mjs';
import * as memory from './scenarios/memory.mjs';
import * as search from './scenarios/search.mjs';
import * as serviceWorkerRelaunch from './scenarios/serviceWorkerRelaunch.mjs';
import * as shares from './scenarios/shares.mjs';
import * as startup from './scenarios/startup.mjs';
import * as swipes from './scenarios/swipes.mjs';
import { median, round } from './stats.mjs';

const FIGURES = [
  ...startup.FIGURES,
  ...arrowSteps.FIGURES,
  ...swipes.FIGURES,
  ...shares.FIGURES,
  ...search.FIGURES,
  ...bytes.FIGURES,
  ...memory.FIGURES,
  ...serviceWorkerRelaunch.FIGURES,
  ...lighthouse.FIGURES,
];

const argv = process.argv.slice(2);
const CHECK = argv.includes('--check');
const SAVED = argv.includes('--saved');
const runsAt = argv.indexOf('--runs');
const RUNS = Math.max(1, runsAt >= 0 ? Math.floor(Number(argv[runsAt + 1])) || 5 : 5);
if (RUNS < 5) console.warn(`Only ${RUNS} run(s): fine for trying the script, too few for figures.`);

const WARM_UP_STEPS = 10;
const WARM_UP_SWIPES = 2;
const WARM_UP_SHARES = 1;
const WATCHDOG_MS = 14 * 60_000;

if (CHECK && SAVED) {
  if (!existsSync(RESULTS)) {
    console.error('No bench/results.json yet: run node bench/run.mjs first.');
    process.exit(2);
  }
  const { figures } = JSON.parse(readFileSync(RESULTS, 'utf8'));
  printTable(FIGURES, figures, readBudgets());
  process.exit(reportCheck(FIGURES, figures) ? 0 : 1);
}

function findChromium() {
  if (process.env.CHROME_PATH)
    return existsSync(process.env.CHROME_PATH) ? process.env.CHROME_PATH : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const file = join(dir, name);
      if (dir && existsSync(file)) return file;
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

async function oneRun(browser, urls, index, warmUp = false) {
  const appContext = await newContext(browser);
  const referenceContext = await newContext(browser);
  const appFirst = () => openPage(appContext, { url: urls.app, app: true });
  const referenceOpen = () => openPage(referenceContext, { url: urls.reference, app: false });
  // Alternate which goes first, so neither always meets a colder browser.
  const inTurn = async (appSide, referenceSide) => {
    if (index % 2 === 0) return [await appSide(), await referenceSide()];
    const reference = await referenceSide();
    return [await appSide(), reference];
  };
  const phases = [];
  let mark = Date.now();
  const phase = (name) => {
    phases.push(`${name} ${((Date.now() - mark) / 1000).toFixed(1)} s`);
    mark = Date.now();
  };
  try {
    const figures = {};
    const [first, firstReference] = await inTurn(appFirst, referenceOpen);
    Object.assign(figures, startup.launchFigures('firstLaunch', first, firstReference));
    Object.assign(figures, await startup.afterFirstCard('firstLaunch', first));
    const loaded = await bytes.loadedBeforeFirstCard(first.page, first.probe.painted);
    figures['bytes.beforeFirstCardGzip'] = loaded.reduce((sum, file) => sum + file.gzip, 0);

    await startup.leavePreviousVisit(first.page);
    await first.page.close();
    await firstReference.page.close();
    phase('first launch');

    const [again, againReference] = await inTurn(appFirst, referenceOpen);
    Object.assign(figures, startup.launchFigures('relaunch', again, againReference));
    Object.assign(figures, await startup.afterFirstCard('relaunch', again));
    await againReference.page.close();
    phase('relaunch');

    Object.assign(
      figures,
      await arrowSteps.arrowSteps(again.page, warmUp ? WARM_UP_STEPS : arrowSteps.KEY_STEPS),
    );
    phase('keys');
    Object.assign(figures, await swipes.swipeFrames(again.page, warmUp ? WARM_UP_SWIPES : swipes.SWIPES));
    phase('swipes');
    Object.assign(figures, await shares.shares(again.page, warmUp ? WARM_UP_SHARES : shares.SHARES));
    phase('shares');
    Object.assign(figures, await search.searchTyping(again.page, warmUp ? ['wax'] : search.SEARCH_WORDS));
    phase('search');
    await again.page.close();
    if (warmUp) return { figures, loaded, phases };

    const third = await appFirst();
    Object.assign(figures, await memory.memory(third.page, third.cdp));
    await third.page.close();
    phase('memory');
    return { figures, loaded, phases };
  } finally {
    await appContext.close().catch(() => {});
    await referenceContext.close().catch(() => {});
  }
}

let server;
let browser;
async function shutdown() {
  await browser?.close().catch(() => {});
  server?.close();
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH to its binary.');

  console.log('Building the app into bench/runs/dist …');
  execFileSync('npx', ['vite', 'build', '--outDir', '../bench/runs/dist', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...SERVICE_ENV },
  });
  writeReference(DIST, REFERENCE);
  const assets = bytes.filesUnder(DIST);
  const worker = assets.find((file) => /HackLoader\.worker-[^/]*\.js$/.test(file));
  if (!worker) throw new Error('no HackLoader.worker-*.js in the build');

  const watchdog = setTimeout(() => {
    console.error(`Gave up after ${WATCHDOG_MS / 60_000} minutes.`);
    shutdown().finally(() => process.exit(3));
  }, WATCHDOG_MS);
  try {
    // The repository root: the app sits at /bench/runs/dist/, the reference beside it.
    ({ server } = await serve(ROOT, 0));
    const base = `http://127.0.0.1:${server.address().port}/`;
    const urls = { app: `${base}bench/runs/dist/`, reference: `${base}bench/runs/reference.html` };
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
      ],
    });
    const runs = [];
    let loaded = [];
    for (let index = 0; index <= RUNS; index += 1) {
      const started = Date.now();
      const run = await oneRun(browser, urls, index, index === 0);
      const label = index === 0 ? 'warm-up' : `run ${index}/${RUNS}`;
      console.log(
        `${label} done in ${((Date.now() - started) / 1000).toFixed(1)} s (${run.phases.join(', ')})`,
      );
      if (index === 0) continue;
      runs.push(run.figures);
      loaded = run.loaded;
    }
    const keys = [...new Set(runs.flatMap((figures) => Object.keys(figures)))];
    const figures = Object.fromEntries(
      keys.map((key) => [
        key,
        round(median(runs.map((figures) => figures[key])), key.endsWith('ratio') ? 3 : 1),
      ]),
    );
    Object.assign(figures, bytes.buildFigures(assets, worker));
    let started = Date.now();
    Object.assign(figures, await serviceWorkerRelaunch.serviceWorkerRelaunch(browser, urls, RUNS));
    console.log(`service-worker relaunches done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    started = Date.now();
    const web = await lighthouse.lighthouseFigures({ chromePath: executablePath, urls, runs: RUNS });
    Object.assign(figures, web.figures);
    console.log(`Lighthouse runs done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    const results = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      setup: {
        viewport: `${VIEWPORT.width}x${VIEWPORT.height}`,
        deviceScaleFactor: DEVICE_SCALE,
        cpuSlowdown: CPU_SLOWDOWN,
        runs: RUNS,
        keySteps: arrowSteps.KEY_STEPS,
        keyGapMs: arrowSteps.KEY_GAP_MS,
        stepsWithoutEntryCountAs: arrowSteps.NO_ENTRY_MS,
        swipes: swipes.SWIPES,
        shares: shares.SHARES,
      },
      figures,
      loadedBeforeFirstCard: loaded,
      worker: relative(DIST, worker),
      // Which build these figures belong to.
      assets: assets.map((file) => relative(DIST, file)).sort(),
      runs,
      lighthouseRuns: web.runs,
    };
    writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
    console.log('');
    printTable(FIGURES, figures, existsSync(BUDGETS) ? readBudgets() : undefined);
    console.log(`\nWritten to ${relative(ROOT, RESULTS)}.`);
    return figures;
  } finally {
    clearTimeout(watchdog);
    await shutdown();
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    console.error(`${signal}: closing the browser and the server.`);
    setTimeout(() => process.exit(130), 5000).unref();
    shutdown().finally(() => process.exit(130));
  });
}

try {
  const figures = await main();
  if (CHECK) process.exitCode = reportCheck(FIGURES, figures) ? 0 : 1;
} catch (error) {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 2;
}
