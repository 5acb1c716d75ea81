// Start-up, stepping, sharing, bytes and memory of the built app on a slowed phone-sized Chromium.
// Usage: node bench/run.mjs [--check] [--saved] [--runs N]
//   --check  compare the figures with bench/budgets.json, exit 1 naming each figure over budget
//   --saved  with --check: check bench/results.json as it is, without running
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { fakeShell, NO_FAULTS } from '../e2e/fakeShell.mjs';
import { serve } from '../tools/serve.mjs';

const BENCH = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(BENCH, '..');
const DIST = join(BENCH, 'runs', 'dist');
const RESULTS = join(BENCH, 'results.json');
const BUDGETS = join(BENCH, 'budgets.json');

const argv = process.argv.slice(2);
const CHECK = argv.includes('--check');
const SAVED = argv.includes('--saved');
const runsAt = argv.indexOf('--runs');
const RUNS = Math.max(1, runsAt >= 0 ? Math.floor(Number(argv[runsAt + 1])) || 5 : 5);
if (RUNS < 5) console.warn(`Only ${RUNS} run(s): fine for trying the script, too few for figures.`);

// The same made-up service ids as tools/run-e2e.mjs, so ads and analytics run.
const SERVICE_ENV = {
  VITE_ADMOB_BANNER: 'ca-app-pub-1111111111111111/2222222222',
  VITE_ADMOB_INTERSTITIAL: 'ca-app-pub-1111111111111111/3333333333',
  VITE_GA_TRACKING_ID: 'UA-12345678-9',
  VITE_APP_LINK: 'https://example.org/quillfern-test',
  VITE_RELATED_APP_LINK: 'https://example.org/marrowby-test',
};

const FULL_COUNT = 763;
const CPU_SLOWDOWN = 4;
const KEY_STEPS = 100;
const KEY_GAP_MS = 60;
const WARM_UP_STEPS = 10;
const WARM_UP_SWIPES = 2;
const WARM_UP_SHARES = 1;
const SWIPES = 20;
const SLIDE_MS = 300;
const SHARES = 10;
const FRAME_MS = 16.7;
// rAF times are coarsened (100 µs plus jitter), so an on-time frame can read up to ~16.9 ms.
const FRAME_SLACK_MS = 0.5;
const NO_ENTRY_MS = 16;
const PREVIOUS_VISIT_STEPS = 5;
const WATCHDOG_MS = 9 * 60_000;

const STATE_KEY = 'quillfern.state.v1';
const CACHE_KEY = 'hack-cache';
const DATA_CHUNK = /(?:^|\/)(?:HackLoader\.worker|dataSets)-[^/]*\.js$/;

// ---------- small statistics ----------

const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Nearest rank.
const p95 = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  return sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)];
};

const round = (value, digits = 1) =>
  value === null || value === undefined ? null : Number(value.toFixed(digits));

// ---------- figures, budgets, table ----------

const FIGURES = [
  ['firstCard.firstLaunch.appMs', 'First card painted, first launch: app', 'ms'],
  ['firstCard.firstLaunch.referenceMs', 'First card painted, first launch: reference', 'ms'],
  ['firstCard.firstLaunch.ratio', 'First card painted, first launch: app/reference', '×'],
  ['firstCard.relaunch.appMs', 'First card painted, relaunch: app', 'ms'],
  ['firstCard.relaunch.referenceMs', 'First card painted, relaunch: reference', 'ms'],
  ['firstCard.relaunch.ratio', 'First card painted, relaunch: app/reference', '×'],
  ['sequenceReady.firstLaunchMs', 'Full sequence ready, first launch', 'ms'],
  ['sequenceReady.relaunchMs', 'Full sequence ready, relaunch', 'ms'],
  ['startup.firstLaunch.longestTaskMs', 'Start-up longest task, first launch', 'ms'],
  ['startup.firstLaunch.longTaskTotalMs', 'Start-up tasks over 50 ms, total, first launch', 'ms'],
  ['startup.relaunch.longestTaskMs', 'Start-up longest task, relaunch', 'ms'],
  ['startup.relaunch.longTaskTotalMs', 'Start-up tasks over 50 ms, total, relaunch', 'ms'],
  ['arrowStep.medianMs', 'Arrow-key step, median (no entry = 16)', 'ms'],
  ['arrowStep.p95Ms', 'Arrow-key step, p95 (no entry = 16)', 'ms'],
  ['arrowStep.stepsWithEntry', 'Arrow-key steps of 16 ms or more (of 100)', ''],
  ['swipe.longFramePercent', 'Frames over 16.7 ms during swipes', '%'],
  ['share.medianMs', 'Share: tap to payload, median', 'ms'],
  ['share.longestTaskMs', 'Share: longest task meanwhile', 'ms'],
  ['bytes.beforeFirstCardGzip', 'JS + CSS before the first card (gzip)', 'B'],
  ['bytes.workerGzip', 'Worker chunk (gzip)', 'B'],
  ['bytes.distRaw', 'Whole dist/ (raw)', 'B'],
  ['memory.after20Bytes', 'JS heap after 20 steps', 'B'],
  ['memory.after2000Bytes', 'JS heap after 2,000 steps', 'B'],
  ['memory.growthBytes', 'JS heap growth, 20 → 2,000 steps', 'B'],
];

const show = (value, unit) => {
  if (value === null || value === undefined) return '—';
  if (unit === 'B') return value >= 1e6 ? `${(value / 1e6).toFixed(2)} MB` : `${(value / 1e3).toFixed(1)} kB`;
  if (unit === '×') return `${value.toFixed(2)}×`;
  if (unit === '%') return `${value.toFixed(1)} %`;
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  return String(value);
};

const overBudget = (figures, budgets) => {
  const failures = [];
  for (const [key, budget] of Object.entries(budgets)) {
    if (key.startsWith('$')) continue;
    const value = figures[key];
    if (typeof value !== 'number') failures.push({ key, value, max: budget.max, missing: true });
    else if (value > budget.max) failures.push({ key, value, max: budget.max });
  }
  return failures;
};

const printTable = (figures, budgets) => {
  const rows = FIGURES.map(([key, label, unit]) => {
    const budget = budgets?.[key];
    const value = figures[key];
    const status = !budget
      ? ''
      : typeof value !== 'number'
        ? 'NO FIGURE'
        : value > budget.max
          ? 'OVER'
          : 'ok';
    return [label, show(value, unit), budget ? `≤ ${show(budget.max, unit)}` : '', status];
  });
  const head = ['Figure', 'Median', 'Budget', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
};

const readBudgets = () => JSON.parse(readFileSync(BUDGETS, 'utf8'));

const reportCheck = (figures) => {
  const failures = overBudget(figures, readBudgets());
  for (const { key, value, max, missing } of failures) {
    const label = FIGURES.find(([k]) => k === key)?.[1] ?? key;
    console.error(
      missing
        ? `OVER BUDGET: ${key} (${label}): no figure`
        : `OVER BUDGET: ${key} (${label}): ${value} > ${max}`,
    );
  }
  if (failures.length === 0) console.log('All figures within budget.');
  return failures.length === 0;
};

if (CHECK && SAVED) {
  if (!existsSync(RESULTS)) {
    console.error('No bench/results.json yet: run node bench/run.mjs first.');
    process.exit(2);
  }
  const { figures } = JSON.parse(readFileSync(RESULTS, 'utf8'));
  printTable(figures, readBudgets());
  process.exit(reportCheck(figures) ? 0 : 1);
}

// ---------- build and serve ----------

const findChromium = () => {
  if (process.env.CHROME_PATH)
    return existsSync(process.env.CHROME_PATH) ? process.env.CHROME_PATH : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const file = join(dir, name);
      if (dir && existsSync(file)) return file;
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
};

const filesUnder = (folder) =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });

const gzipBytes = (file) => gzipSync(readFileSync(file)).length;

// ---------- what runs in the page ----------

// Installed before any page script, the same for app and reference.
const pageProbes = ({ selector, fullCount }) => {
  const bench = {
    seen: null,
    painted: null,
    defaults: null,
    ready: null,
    longTasks: [],
    keyEvents: [],
    taps: [],
    frames: [],
    recording: false,
  };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'keydown')
          bench.keyEvents.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {}
  addEventListener('pointerdown', (event) => bench.taps.push(event.timeStamp), true);
  // The store's and the pager's lines mark when the full sequence is on screen.
  const log = console.log;
  const drawn = new RegExp(`^\\d+/${fullCount}&`);
  console.log = function (...args) {
    const first = String(args[0]);
    if (bench.defaults === null && first.startsWith('default hacks')) bench.defaults = performance.now();
    else if (bench.defaults !== null && bench.ready === null && drawn.test(first))
      bench.ready = performance.now();
    return log.apply(this, args);
  };
  // First frame with the card's text laid out; the next frame starts after that one was painted.
  const look = () => {
    const element = document.querySelector(selector);
    const box = element?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      bench.seen = performance.now();
      requestAnimationFrame(() => {
        bench.painted = performance.now();
      });
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

// ---------- the benchmark ----------

const settle = (page, ms = 0) =>
  page.evaluate(
    (wait) =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, wait)))),
    ms,
  );

const now = (page) => page.evaluate(() => performance.now());

const newContext = (browser) =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });

const openPage = async (context, { url, app }) => {
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (app) await page.addInitScript(fakeShell, NO_FAULTS);
  await page.addInitScript(pageProbes, { selector: '.hack-card__text', fullCount: FULL_COUNT });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.painted !== null, null, { timeout: 20_000 });
  if (app) await page.waitForFunction(() => window.__bench?.ready !== null, null, { timeout: 20_000 });
  await settle(page, 100);
  const probe = await page.evaluate(() => window.__bench);
  return { page, cdp, probe };
};

const startupWork = ({ longTasks, ready }) => {
  const before = longTasks.filter((task) => task.start < ready);
  return {
    longestTaskMs: Math.max(0, ...before.map((task) => task.duration)),
    longTaskTotalMs: before
      .filter((task) => task.duration > 50)
      .reduce((sum, task) => sum + task.duration, 0),
  };
};

const loadedBeforeFirstCard = async (page, painted) => {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, start: entry.startTime })),
  );
  const files = [];
  // Every request the page had made by then, preloads included: they share the line with the first card.
  for (const { name, start } of entries) {
    const path = decodeURIComponent(new URL(name).pathname);
    if (start > painted || !/\.(js|css)$/.test(path) || DATA_CHUNK.test(path)) continue;
    const file = resolve(ROOT, `.${path}`);
    if (!file.startsWith(ROOT + sep) || !existsSync(file)) continue;
    if (files.some((seen) => seen.file === relative(DIST, file))) continue;
    files.push({ file: relative(DIST, file), gzip: gzipBytes(file) });
  }
  return files;
};

const leavePreviousVisit = async (page) => {
  for (let i = 0; i < PREVIOUS_VISIT_STEPS; i += 1) {
    await page.keyboard.press('ArrowRight');
    await settle(page, KEY_GAP_MS);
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
};

const arrowSteps = async (page, stepCount = KEY_STEPS) => {
  const from = await now(page);
  for (let i = 0; i < stepCount; i += 1) {
    await page.keyboard.press('ArrowRight');
    await settle(page, KEY_GAP_MS);
  }
  const to = await now(page);
  await settle(page, 200);
  const entries = (await page.evaluate(() => window.__bench.keyEvents)).filter(
    (entry) => entry.start >= from && entry.start <= to,
  );
  if (entries.length > stepCount) throw new Error(`${entries.length} keydown entries for ${stepCount} steps`);
  const durations = entries.map((entry) => entry.duration);
  while (durations.length < stepCount) durations.push(NO_ENTRY_MS);
  return { medianMs: median(durations), p95Ms: p95(durations), stepsWithEntry: entries.length };
};

const drag = async (page) => {
  const box = await page.locator('.hack-pager').boundingBox();
  if (!box) throw new Error('no pager on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.475, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 5 });
  await page.mouse.up();
};

const swipeFrames = async (page, swipeCount = SWIPES) => {
  await page.evaluate(() => {
    const bench = window.__bench;
    bench.frames = [];
    bench.recording = true;
    const tick = (time) => {
      if (!bench.recording) return;
      bench.frames.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const windows = [];
  const before = await page.locator('.swiper-slide-active article').getAttribute('aria-label');
  for (let i = 0; i < swipeCount; i += 1) {
    const start = await now(page);
    await drag(page);
    await page.waitForTimeout(SLIDE_MS + 50);
    windows.push([start, await now(page)]);
  }
  const after = await page.locator('.swiper-slide-active article').getAttribute('aria-label');
  const frames = await page.evaluate(() => {
    window.__bench.recording = false;
    return window.__bench.frames;
  });
  const moved = Number(after?.match(/\d+/)?.[0]) - Number(before?.match(/\d+/)?.[0]);
  if (moved !== swipeCount) throw new Error(`${swipeCount} swipes moved the pager by ${moved} cards`);
  let counted = 0;
  let late = 0;
  for (let k = 1; k < frames.length; k += 1) {
    if (!windows.some(([start, end]) => frames[k - 1] >= start && frames[k] <= end)) continue;
    counted += 1;
    if (frames[k] - frames[k - 1] > FRAME_MS + FRAME_SLACK_MS) late += 1;
  }
  if (counted === 0) throw new Error('no frames seen during the swipes');
  return { longFramePercent: (100 * late) / counted, frames: counted, late };
};

const shares = async (page, shareCount = SHARES) => {
  const times = [];
  let longest = 0;
  // Each share with the page time at which its payload reached the fake sheet.
  const shareCalls = () =>
    page.evaluate(() =>
      window.__deviceCalls
        .map((call, i) => ({ ...call, at: window.__deviceCallTimes[i] }))
        .filter((call) => call.name === 'socialsharing.shareWithOptions'),
    );
  for (let i = 0; i < shareCount; i += 1) {
    const count = (await shareCalls()).length;
    await page.locator('.swiper-slide-active article').getByRole('button', { name: 'Share' }).tap();
    await page.waitForFunction(
      (n) => window.__deviceCalls.filter((call) => call.name === 'socialsharing.shareWithOptions').length > n,
      count,
      { timeout: 10_000 },
    );
    // Past the fake sheet's 10 ms answer, so the next tap is not ignored as a second share.
    await settle(page, 150);
    const calls = await shareCalls();
    const { at, args } = calls[calls.length - 1];
    if (!String(args[0]?.files?.[0] ?? '').startsWith('data:image/jpeg'))
      throw new Error('share without a picture');
    const { taps, longTasks } = await page.evaluate(() => window.__bench);
    const tap = taps.filter((time) => time <= at).at(-1);
    if (tap === undefined) throw new Error('no tap seen before the share');
    times.push(at - tap);
    for (const task of longTasks)
      if (task.start < at && task.start + task.duration > tap) longest = Math.max(longest, task.duration);
  }
  return { medianMs: median(times), longestTaskMs: longest };
};

const heapUsed = async (page, cdp) => {
  // Past the pager's 1 ms reports and the slide animation, then without the fake shell's own call log.
  await page.waitForTimeout(SLIDE_MS + 200);
  await page.evaluate(() => {
    window.__deviceCalls.length = 0;
    window.__deviceCallTimes.length = 0;
  });
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
};

// Run at full speed: 2,000 slowed presses take a minute, and the heap after them
// came out the same (within 0.5 %) at 1× and 4×.
const shownNumber = async (page) =>
  Number((await page.locator('.swiper-slide-active article').getAttribute('aria-label'))?.match(/\d+/)?.[0]);

const memory = async (page, cdp) => {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const start = await shownNumber(page);
  for (let i = 0; i < 20; i += 1) await page.keyboard.press('ArrowRight');
  const after20Bytes = await heapUsed(page, cdp);
  for (let i = 20; i < 2000; i += 1) await page.keyboard.press('ArrowRight');
  const after2000Bytes = await heapUsed(page, cdp);
  // The pager wraps at the end, so 2,000 steps land 2,000 cards on, modulo the count.
  const expected = ((start - 1 + 2000) % FULL_COUNT) + 1;
  const shown = await shownNumber(page);
  if (shown !== expected) throw new Error(`after 2,000 steps the pager shows card ${shown}, not ${expected}`);
  return { after20Bytes, after2000Bytes, growthBytes: after2000Bytes - after20Bytes };
};

const oneRun = async (browser, urls, index, warmUp = false) => {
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
    // The figures of one launch, app and reference side by side.
    const launchFigures = (name, app, reference) => {
      const work = startupWork(app.probe);
      Object.assign(figures, {
        [`firstCard.${name}.appMs`]: app.probe.painted,
        [`firstCard.${name}.referenceMs`]: reference.probe.painted,
        [`firstCard.${name}.ratio`]: app.probe.painted / reference.probe.painted,
        [`sequenceReady.${name}Ms`]: app.probe.ready,
        [`startup.${name}.longestTaskMs`]: work.longestTaskMs,
        [`startup.${name}.longTaskTotalMs`]: work.longTaskTotalMs,
      });
    };
    const [first, firstReference] = await inTurn(appFirst, referenceOpen);
    launchFigures('firstLaunch', first, firstReference);
    const loaded = await loadedBeforeFirstCard(first.page, first.probe.painted);
    figures['bytes.beforeFirstCardGzip'] = loaded.reduce((sum, file) => sum + file.gzip, 0);

    await leavePreviousVisit(first.page);
    await first.page.close();
    await firstReference.page.close();
    phase('first launch');

    const [again, againReference] = await inTurn(appFirst, referenceOpen);
    launchFigures('relaunch', again, againReference);
    await againReference.page.close();
    phase('relaunch');

    const steps = await arrowSteps(again.page, warmUp ? WARM_UP_STEPS : KEY_STEPS);
    figures['arrowStep.medianMs'] = steps.medianMs;
    figures['arrowStep.p95Ms'] = steps.p95Ms;
    figures['arrowStep.stepsWithEntry'] = steps.stepsWithEntry;
    phase('keys');
    const swipes = await swipeFrames(again.page, warmUp ? WARM_UP_SWIPES : SWIPES);
    figures['swipe.longFramePercent'] = swipes.longFramePercent;
    figures['swipe.framesCounted'] = swipes.frames;
    figures['swipe.lateFrames'] = swipes.late;
    phase('swipes');
    const shared = await shares(again.page, warmUp ? WARM_UP_SHARES : SHARES);
    figures['share.medianMs'] = shared.medianMs;
    figures['share.longestTaskMs'] = shared.longestTaskMs;
    phase('shares');
    await again.page.close();
    if (warmUp) return { figures, loaded, phases };

    const third = await appFirst();
    const heap = await memory(third.page, third.cdp);
    figures['memory.after20Bytes'] = heap.after20Bytes;
    figures['memory.after2000Bytes'] = heap.after2000Bytes;
    figures['memory.growthBytes'] = heap.growthBytes;
    await third.page.close();
    phase('memory');
    return { figures, loaded, phases };
  } finally {
    await appContext.close().catch(() => {});
    await referenceContext.close().catch(() => {});
  }
};

let server;
let browser;
const shutdown = async () => {
  await browser?.close().catch(() => {});
  server?.close();
};

const main = async () => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH to its binary.');

  console.log('Building the app into bench/runs/dist …');
  execFileSync('npx', ['vite', 'build', '--outDir', '../bench/runs/dist', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...SERVICE_ENV },
  });
  const assets = filesUnder(DIST);
  const worker = assets.find((file) => /HackLoader\.worker-[^/]*\.js$/.test(file));
  if (!worker) throw new Error('no HackLoader.worker-*.js in the build');

  const watchdog = setTimeout(() => {
    console.error(`Gave up after ${WATCHDOG_MS / 60_000} minutes.`);
    shutdown().finally(() => process.exit(3));
  }, WATCHDOG_MS);
  try {
    // The repository root, so the app sits at /bench/runs/dist/ and the reference finds ../www/logo.png.
    ({ server } = await serve(ROOT, 0));
    const base = `http://127.0.0.1:${server.address().port}/`;
    const urls = { app: `${base}bench/runs/dist/`, reference: `${base}bench/reference.html` };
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
    figures['bytes.workerGzip'] = gzipBytes(worker);
    figures['bytes.distRaw'] = assets.reduce((sum, file) => sum + statSync(file).size, 0);
    const results = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      setup: {
        viewport: '390x844',
        deviceScaleFactor: 3,
        cpuSlowdown: CPU_SLOWDOWN,
        runs: RUNS,
        keySteps: KEY_STEPS,
        keyGapMs: KEY_GAP_MS,
        stepsWithoutEntryCountAs: NO_ENTRY_MS,
        swipes: SWIPES,
        shares: SHARES,
      },
      figures,
      loadedBeforeFirstCard: loaded,
      worker: relative(DIST, worker),
      // Which build these figures belong to.
      assets: assets.map((file) => relative(DIST, file)).sort(),
      runs,
    };
    writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
    console.log('');
    printTable(figures, existsSync(BUDGETS) ? readBudgets() : undefined);
    console.log(`\nWritten to ${relative(ROOT, RESULTS)}.`);
    return figures;
  } finally {
    clearTimeout(watchdog);
    await shutdown();
  }
};

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    console.error(`${signal}: closing the browser and the server.`);
    setTimeout(() => process.exit(130), 5000).unref();
    shutdown().finally(() => process.exit(130));
  });
}

try {
  const figures = await main();
  if (CHECK) process.exitCode = reportCheck(figures) ? 0 : 1;
} catch (error) {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 2;
}
