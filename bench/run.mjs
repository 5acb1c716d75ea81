// Start-up, stepping, sharing, bytes and memory of the built app on a slowed phone-sized Chromium,
// at each CPU rate of config.mjs, on the general edition and on a synthetic tenfold book.
// Usage: node bench/run.mjs [--check] [--saved] [--runs N] [--cpu 4,7] [--no-tenfold] [--no-web]
//   --check       compare the figures with bench/budgets.json, exit 1 naming each figure over budget
//   --saved       with --check: check bench/results.json as it is, without running
//   --cpu         the CPU slowdowns to run at (default: all of config.mjs)
//   --no-tenfold, --no-web  leave out the tenfold book, or the service-worker and Lighthouse
//                 figures: for trying the script only, since their budgets then have no figure
// Each figure's method is in one module of bench/scenarios/; this file builds, serves and runs them.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join, relative } from 'node:path';
import { chromium } from '@playwright/test';
import { serve } from '../tools/serve.mjs';
import {
  BUDGETS,
  CPU_RATES,
  DEVICE_SCALE,
  DIST,
  FLOOR_PAGE,
  FULL_COUNT,
  REFERENCE,
  RESULTS,
  ROOT,
  SERVICE_ENV,
  TENFOLD_COPIES,
  TENFOLD_DIST,
  VIEWPORT,
} from './config.mjs';
import { printTable, readBudgets, reportCheck } from './figures.mjs';
import { writeFloorPage } from './floorPage.mjs';
import { newContext, openPage } from './page.mjs';
import { writeReference } from './reference.mjs';
import * as arrowSteps from './scenarios/arrowSteps.mjs';
import * as bytes from './scenarios/bytes.mjs';
import * as deepCard from './scenarios/deepCard.mjs';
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
  ...deepCard.FIGURES,
  ...bytes.FIGURES,
  ...memory.FIGURES,
  ...serviceWorkerRelaunch.FIGURES,
  ...lighthouse.FIGURES,
];

const argv = process.argv.slice(2);
const CHECK = argv.includes('--check');
const SAVED = argv.includes('--saved');
const TENFOLD = !argv.includes('--no-tenfold');
const WEB = !argv.includes('--no-web');
function optionAfter(name) {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : undefined;
}
const RUNS = Math.max(1, Math.floor(Number(optionAfter('--runs') ?? 5)) || 5);
if (RUNS < 5) console.warn(`Only ${RUNS} run(s): fine for trying the script, too few for figures.`);
const RATES = (optionAfter('--cpu') ?? CPU_RATES.join(','))
  .split(',')
  .map(Number)
  .filter((rate) => CPU_RATES.includes(rate));
if (RATES.length === 0) throw new Error(`--cpu takes one or more of ${CPU_RATES.join(', ')}`);
// Swipes, shares, search and memory are taken at the first rate only: their budgets are set there.
const MAIN_RATE = RATES[0];
// The tenfold book is taken in the first runs only, to keep the whole bench within a quarter hour.
const TENFOLD_RUNS = Math.min(3, RUNS);
const TENFOLD_COUNT = FULL_COUNT * TENFOLD_COPIES;

const WARM_UP_STEPS = 10;
const WARM_UP_SWIPES = 2;
const WARM_UP_SHARES = 1;
const WATCHDOG_MS = 25 * 60_000;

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

function withPrefix(prefix, figures) {
  return Object.fromEntries(Object.entries(figures).map(([key, value]) => [prefix + key, value]));
}

/** Keeps the time of each phase of a run, for the log. */
function phaseClock() {
  const phases = [];
  let mark = Date.now();
  return {
    phases,
    phase(name) {
      phases.push(`${name} ${((Date.now() - mark) / 1000).toFixed(1)} s`);
      mark = Date.now();
    },
  };
}

/**
 * The edition's launches, steps, swipes, shares and memory at one CPU rate, with the reference
 * loaded in turn; swipes, shares and memory at the main rate only.
 */
async function editionRun(browser, urls, { rate, index, warmUp, clock }) {
  const full = rate === MAIN_RATE;
  const appContext = await newContext(browser);
  const referenceContext = await newContext(browser);
  const openApp = (expectText) => openPage(appContext, { url: urls.app, app: true, cpu: rate, expectText });
  const openReference = () => openPage(referenceContext, { url: urls.reference, app: false, cpu: rate });
  // Alternate which goes first, so neither always meets a colder browser.
  const inTurn = async (appSide, referenceSide) => {
    if (index % 2 === 0) return [await appSide(), await referenceSide()];
    const reference = await referenceSide();
    return [await appSide(), reference];
  };
  try {
    const figures = {};
    const [first, firstReference] = await inTurn(() => openApp(), openReference);
    Object.assign(figures, startup.launchFigures('firstLaunch', first, firstReference));
    Object.assign(figures, await startup.afterFirstCard('firstLaunch', first));
    let loaded = [];
    if (full) {
      loaded = await bytes.loadedBeforeFirstCard(first.page, first.probe.painted);
      figures['bytes.beforeFirstCardGzip'] = loaded.reduce((sum, file) => sum + file.gzip, 0);
    }
    const savedText = await startup.leavePreviousVisit(first.page);
    await first.page.close();
    await firstReference.page.close();
    clock.phase(`${rate}× first launch`);

    const [again, againReference] = await inTurn(() => openApp(savedText), openReference);
    Object.assign(figures, startup.launchFigures('relaunch', again, againReference, savedText));
    Object.assign(figures, await startup.afterFirstCard('relaunch', again));
    await againReference.page.close();
    clock.phase(`${rate}× relaunch`);

    Object.assign(
      figures,
      await arrowSteps.arrowSteps(again.page, warmUp ? WARM_UP_STEPS : arrowSteps.KEY_STEPS),
    );
    clock.phase(`${rate}× keys`);
    if (full) {
      Object.assign(figures, await swipes.swipeFrames(again.page, warmUp ? WARM_UP_SWIPES : swipes.SWIPES));
      clock.phase('swipes');
      Object.assign(figures, await shares.shares(again.page, warmUp ? WARM_UP_SHARES : shares.SHARES));
      clock.phase('shares');
      Object.assign(figures, await search.searchTyping(again.page, warmUp ? ['wax'] : search.SEARCH_WORDS));
      clock.phase('search');
    }
    await again.page.close();
    return { figures, loaded };
  } finally {
    await appContext.close().catch(() => {});
    await referenceContext.close().catch(() => {});
  }
}

/** The tenfold book's launches and steps at one CPU rate; at the main rate, its last cards on a wide window. */
async function tenfoldRun(browser, urls, { rate, warmUp, clock }) {
  const context = await newContext(browser);
  const open = (expectText) =>
    openPage(context, { url: urls.tenfold, app: true, cpu: rate, fullCount: TENFOLD_COUNT, expectText });
  try {
    const figures = {};
    const first = await open();
    Object.assign(figures, startup.launchFigures('firstLaunch', first));
    Object.assign(figures, await startup.afterFirstCard('firstLaunch', first));
    const savedText = await startup.leavePreviousVisit(first.page);
    await first.page.close();
    const again = await open(savedText);
    Object.assign(figures, startup.launchFigures('relaunch', again, undefined, savedText));
    Object.assign(figures, await startup.afterFirstCard('relaunch', again));
    clock.phase(`10× ${rate}× launches`);
    Object.assign(
      figures,
      await arrowSteps.arrowSteps(again.page, warmUp ? WARM_UP_STEPS : arrowSteps.KEY_STEPS),
    );
    await again.page.close();
    clock.phase(`10× ${rate}× keys`);
    return figures;
  } finally {
    await context.close().catch(() => {});
  }
}

/** The tenfold book's last cards on the widest window, on a fresh first launch. */
async function deepCardRun(browser, urls, { clock }) {
  const context = await newContext(browser);
  try {
    const first = await openPage(context, { url: urls.tenfold, app: true, fullCount: TENFOLD_COUNT });
    const figures = await deepCard.deepCards(first.page);
    clock.phase('10× last cards');
    return figures;
  } finally {
    await context.close().catch(() => {});
  }
}

/** The floor page's steps at one CPU rate, and at the main rate its search typed as the app's is. */
async function floorRun(browser, urls, { rate, warmUp, clock }) {
  const context = await newContext(browser);
  try {
    const floor = await openPage(context, { url: urls.floor, app: false, cpu: rate });
    const figures = await arrowSteps.arrowSteps(floor.page, warmUp ? WARM_UP_STEPS : arrowSteps.KEY_STEPS);
    if (rate === MAIN_RATE)
      Object.assign(figures, await search.searchTyping(floor.page, warmUp ? ['wax'] : search.SEARCH_WORDS));
    clock.phase(`${rate}× floor`);
    return figures;
  } finally {
    await context.close().catch(() => {});
  }
}

/** The heap after many steps, on a fresh relaunch: once, since it hardly varies between runs. */
async function memoryRun(browser, urls) {
  const context = await newContext(browser);
  try {
    const first = await openPage(context, { url: urls.app, app: true });
    await startup.leavePreviousVisit(first.page);
    await first.page.close();
    const again = await openPage(context, { url: urls.app, app: true });
    return await memory.memory(again.page, again.cdp);
  } finally {
    await context.close().catch(() => {});
  }
}

// Figures of the build, not of a CPU rate: they carry no profile's prefix.
const ONCE_PER_BUILD = /^(bytes|memory)\./;

/**
 * One run: at each rate the floor, the edition and (in the first runs) the tenfold book. The
 * warm-up only loads each once, so the browser and the server's compressed files are ready.
 */
async function oneRun(browser, urls, index, warmUp = false) {
  const clock = phaseClock();
  const figures = {};
  let loaded = [];
  for (const rate of warmUp ? [MAIN_RATE] : RATES) {
    const options = { rate, index, warmUp, clock };
    const floor = await floorRun(browser, urls, options);
    const edition = await editionRun(browser, urls, options);
    if (rate === MAIN_RATE) loaded = edition.loaded;
    const perRate = search.againstFloor(arrowSteps.againstFloor(edition.figures, floor), floor);
    for (const [key, value] of Object.entries(perRate))
      figures[ONCE_PER_BUILD.test(key) ? key : `cpu${rate}.${key}`] = value;
    if (!TENFOLD || index > TENFOLD_RUNS) continue;
    const tenfold = await tenfoldRun(browser, urls, options);
    Object.assign(figures, withPrefix(`tenfold.cpu${rate}.`, arrowSteps.againstFloor(tenfold, floor)));
    if (rate === MAIN_RATE && !warmUp)
      Object.assign(figures, withPrefix(`tenfold.cpu${rate}.`, await deepCardRun(browser, urls, options)));
  }
  return { figures, loaded, phases: clock.phases };
}

// Counts of events over the runs are summed; every other figure is the median of the runs.
function acrossRuns(key, values) {
  if (/(Runs|blankCards|keysLate)$/.test(key)) return values.reduce((sum, value) => sum + (value ?? 0), 0);
  return round(median(values), key.endsWith('ratio') ? 3 : 1);
}

let server;
let browser;
async function shutdown() {
  await browser?.close().catch(() => {});
  server?.close();
}

// The build's output folder is given relative to the page's folder, www/.
function fromPageFolder(folder) {
  return relative(join(ROOT, 'www'), folder);
}

function build(args) {
  execFileSync('npx', ['vite', 'build', ...args, '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...SERVICE_ENV },
  });
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH to its binary.');

  console.log('Building the app into bench/runs/dist …');
  build(['--outDir', fromPageFolder(DIST)]);
  if (TENFOLD) {
    console.log('Building the tenfold book into bench/runs/dist-tenfold …');
    build(['--config', 'bench/tenfold.vite.config.mjs', '--outDir', fromPageFolder(TENFOLD_DIST)]);
  }
  writeFloorPage(DIST, FLOOR_PAGE);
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
    const urls = {
      app: `${base}${relative(ROOT, DIST)}/`,
      tenfold: `${base}${relative(ROOT, TENFOLD_DIST)}/`,
      reference: `${base}${relative(ROOT, REFERENCE)}`,
      floor: `${base}${relative(ROOT, FLOOR_PAGE)}`,
    };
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
    const began = Date.now();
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
        acrossRuns(
          key,
          runs.map((figures) => figures[key]),
        ),
      ]),
    );
    Object.assign(figures, bytes.buildFigures(assets, worker));
    let started = Date.now();
    Object.assign(figures, await memoryRun(browser, urls));
    console.log(`memory done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    started = Date.now();
    let web = { runs: [] };
    if (WEB) {
      Object.assign(figures, await serviceWorkerRelaunch.serviceWorkerRelaunch(browser, urls, RUNS));
      console.log(`service-worker relaunches done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      started = Date.now();
      web = await lighthouse.lighthouseFigures({ chromePath: executablePath, urls, runs: RUNS });
      Object.assign(figures, web.figures);
      console.log(`Lighthouse runs done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }
    console.log(`All done in ${((Date.now() - began) / 60_000).toFixed(1)} min.`);
    const results = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      setup: {
        viewport: `${VIEWPORT.width}x${VIEWPORT.height}`,
        deviceScaleFactor: DEVICE_SCALE,
        cpuSlowdowns: RATES,
        tenfoldCopies: TENFOLD ? TENFOLD_COPIES : null,
        runs: RUNS,
        keySteps: arrowSteps.KEY_STEPS,
        keyGapMs: arrowSteps.KEY_GAP_MS,
        keyGapWalksAFrame: true,
        stepsWithoutEntryCountAs: arrowSteps.NO_ENTRY_MS,
        swipes: swipes.SWIPES,
        sharesOfEachKind: shares.SHARES,
        shownBeforeFirstShareMs: shares.READ_MS,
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
