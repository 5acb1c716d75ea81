// Share: from the tap's pointerdown to the payload at the fake share sheet, and the longest task
// meanwhile. Each card is shared twice: first a moment after it is shown, as a person who has
// just read it would, then again at once.
import { SHOWN_CARD } from '../config.mjs';
import { settle } from '../page.mjs';
import { median } from '../stats.mjs';

export const FIGURES = [
  ['share.freshMedianMs', 'Share of a card just read: tap to payload, median', 'ms'],
  ['share.repeatMedianMs', 'Share again: tap to payload, median', 'ms'],
  ['share.longestTaskMs', 'Share: longest task meanwhile', 'ms'],
];

export const SHARES = 6;
// How long a card is shown before its first share: a glance at a short tip.
export const READ_MS = 1000;

// Each share with the page time at which its payload reached the fake sheet.
function shareCalls(page) {
  return page.evaluate(() =>
    window.__deviceCalls
      .map((call, i) => ({ ...call, at: window.__deviceCallTimes[i] }))
      .filter((call) => call.name === 'Share.share'),
  );
}

/** One tap on the shown card's Share button: how long until the payload, and the tasks meanwhile. */
async function timeShare(page) {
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
  // The picture goes to the sheet as the cache file the fake phone received.
  if (!String(args[0]?.files?.[0] ?? '').endsWith('.jpg')) throw new Error('share without a picture');
  const { taps, longTasks } = await page.evaluate(() => window.__bench);
  const tap = taps.filter((time) => time <= at).at(-1);
  if (tap === undefined) throw new Error('no tap seen before the share');
  const during = longTasks.filter((task) => task.start < at && task.start + task.duration > tap);
  return { ms: at - tap, longestTaskMs: Math.max(0, ...during.map((task) => task.duration)) };
}

export async function shares(page, shareCount = SHARES) {
  const fresh = [];
  const repeat = [];
  let longest = 0;
  for (let i = 0; i < shareCount; i += 1) {
    await page.keyboard.press('ArrowRight');
    await settle(page, READ_MS);
    for (const times of [fresh, repeat]) {
      const share = await timeShare(page);
      times.push(share.ms);
      longest = Math.max(longest, share.longestTaskMs);
    }
  }
  return {
    'share.freshMedianMs': median(fresh),
    'share.repeatMedianMs': median(repeat),
    'share.longestTaskMs': longest,
  };
}
