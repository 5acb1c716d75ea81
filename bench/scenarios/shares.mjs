// Share: from the tap's pointerdown to the payload at the fake share sheet, and the longest task meanwhile.
import { SHOWN_CARD } from '../config.mjs';
import { settle } from '../page.mjs';
import { median } from '../stats.mjs';

export const FIGURES = [
  ['share.medianMs', 'Share: tap to payload, median', 'ms'],
  ['share.longestTaskMs', 'Share: longest task meanwhile', 'ms'],
];

export const SHARES = 10;

// Each share with the page time at which its payload reached the fake sheet.
function shareCalls(page) {
  return page.evaluate(() =>
    window.__deviceCalls
      .map((call, i) => ({ ...call, at: window.__deviceCallTimes[i] }))
      .filter((call) => call.name === 'Share.share'),
  );
}

export async function shares(page, shareCount = SHARES) {
  const times = [];
  let longest = 0;
  for (let i = 0; i < shareCount; i += 1) {
    const count = (await shareCalls(page)).length;
    await page.locator(SHOWN_CARD).getByRole('button', { name: 'Share' }).tap();
    await page.waitForFunction(
      (n) => window.__deviceCalls.filter((call) => call.name === 'Share.share').length > n,
      count,
      { timeout: 10_000 },
    );
    // Past the fake sheet's 10 ms answer, so the next tap is not ignored as a second share.
    await settle(page, 150);
    const calls = await shareCalls(page);
    const { at, args } = calls[calls.length - 1];
    // The picture goes to the sheet as the cache file the fake phone just received.
    if (!String(args[0]?.files?.[0] ?? '').endsWith('.jpg')) throw new Error('share without a picture');
    const { taps, longTasks } = await page.evaluate(() => window.__bench);
    const tap = taps.filter((time) => time <= at).at(-1);
    if (tap === undefined) throw new Error('no tap seen before the share');
    times.push(at - tap);
    for (const task of longTasks)
      if (task.start < at && task.start + task.duration > tap) longest = Math.max(longest, task.duration);
  }
  return { 'share.medianMs': median(times), 'share.longestTaskMs': longest };
}
