// JS heap after 20 and after 2,000 steps of a fresh relaunch.
import { FULL_COUNT, SHOWN_CARD, SLIDE_MS } from '../config.mjs';

export const FIGURES = [
  ['memory.after20Bytes', 'JS heap after 20 steps', 'B'],
  ['memory.after2000Bytes', 'JS heap after 2,000 steps', 'B'],
  ['memory.growthBytes', 'JS heap growth, 20 → 2,000 steps', 'B'],
];

async function heapUsed(page, cdp) {
  // Past the pager's 1 ms reports and the slide animation, then without the fake shell's own call log.
  await page.waitForTimeout(SLIDE_MS + 200);
  await page.evaluate(() => {
    window.__deviceCalls.length = 0;
    window.__deviceCallTimes.length = 0;
  });
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function shownNumber(page) {
  return Number((await page.locator(SHOWN_CARD).getAttribute('aria-label'))?.match(/\d+/)?.[0]);
}

// Run at full speed: 2,000 slowed presses take a minute, and the heap after them
// came out the same (within 0.5 %) at 1× and 4×.
export async function memory(page, cdp) {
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
  return {
    'memory.after20Bytes': after20Bytes,
    'memory.after2000Bytes': after2000Bytes,
    'memory.growthBytes': after2000Bytes - after20Bytes,
  };
}
