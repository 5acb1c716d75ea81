// Opening a page on the slowed phone, with the probes every scenario reads from `window.__bench`.
import { fakeShell, NO_FAULTS } from '../e2e/fakeShell.mjs';
import { CPU_RATES, DEVICE_SCALE, FULL_COUNT, VIEWPORT } from './config.mjs';

// Installed before any page script, the same for app and reference.
function pageProbes({ selector, fullCount, expectText }) {
  const bench = {
    firstText: null,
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
  // First frame with the card's text laid out (the expected card's, when one is named: a
  // relaunch's saved card); the next frame starts after that one was painted.
  const textOf = (element) => element.textContent.replace(/\s+/g, ' ').trim();
  const look = () => {
    const element = document.querySelector(selector);
    const box = element?.getBoundingClientRect();
    const laidOut = box && box.width > 0 && box.height > 0;
    if (laidOut && bench.firstText === null) bench.firstText = textOf(element);
    if (laidOut && (expectText === null || textOf(element) === expectText)) {
      bench.seen = performance.now();
      requestAnimationFrame(() => {
        bench.painted = performance.now();
      });
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Two frames, then `ms` more. */
export function settle(page, ms = 0) {
  return page.evaluate(
    (wait) =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, wait)))),
    ms,
  );
}

export function now(page) {
  return page.evaluate(() => performance.now());
}

export function newContext(browser) {
  return browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DEVICE_SCALE,
    isMobile: true,
    hasTouch: true,
  });
}

/** The text of a card as the probes compare it. */
export function cardText(text) {
  return String(text ?? '')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Opens `url` with the CPU slowed `cpu` times, waits for its first card (and, for the app, the
 * full sequence of `fullCount` hacks) and settles. `network`: CDP network conditions to load it
 * under, none by default; `expectText`: the text of the card that counts as the first (a
 * relaunch's saved card), any card by default.
 */
export async function openPage(
  context,
  { url, app, network, cpu = CPU_RATES[0], fullCount = FULL_COUNT, expectText = null },
) {
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  if (app) await page.addInitScript(fakeShell, NO_FAULTS);
  await page.addInitScript(pageProbes, {
    selector: '.hack-card__text',
    fullCount,
    expectText: expectText === null ? null : cardText(expectText),
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.painted !== null, null, { timeout: 20_000 });
  if (app) await page.waitForFunction(() => window.__bench?.ready !== null, null, { timeout: 20_000 });
  await settle(page, 100);
  const probe = await page.evaluate(() => window.__bench);
  return { page, cdp, probe };
}
