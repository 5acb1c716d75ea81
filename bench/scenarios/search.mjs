// Search as you type: from each key of a word typed into the drawer's search
// field to the frame that shows that query's results, once the index exists.
import { settle } from '../page.mjs';
import { median, p95 } from '../stats.mjs';
import { NO_ENTRY_MS } from './arrowSteps.mjs';

export const FIGURES = [
  ['search.medianMs', 'Search: key to results painted, median (no entry = 16)', 'ms'],
  ['search.p95Ms', 'Search: key to results painted, p95 (no entry = 16)', 'ms'],
  ['search.keysLate', 'Search: keys whose results missed their frame (of 35 a run)', ''],
  ['search.floorP95Ms', 'Search: key to results on the floor page, p95', 'ms'],
  ['search.overFloorP95Ms', 'Search: key to results p95, app minus floor', 'ms'],
];

export const SEARCH_WORDS = ['yoghurt', 'splinter', 'candle', 'battery', 'freezer'];
const KEY_GAP_MS = 60;
const NEVER_MS = 1000;
const FIELD = 'input[role="combobox"]';

// Per key: its time, and the frames after its `input` until the results carried its query.
function searchProbe(field) {
  const input = document.querySelector(field);
  const keys = [];
  window.__searchKeys = keys;
  input.addEventListener('keydown', (event) => keys.push({ start: event.timeStamp, frames: null }), true);
  input.addEventListener('input', () => {
    // Only a key's own input: clearing the field between words is not timed.
    const key = keys.at(-1);
    if (!key || key.typed) return;
    key.typed = true;
    const value = input.value;
    let frames = 0;
    const look = () => {
      const shown = document.querySelector('[data-search-query]')?.getAttribute('data-search-query');
      if (shown === value) {
        key.frames = frames;
        // The frame after the one that drew them starts once they are painted.
        requestAnimationFrame((next) => {
          key.painted = next;
        });
        return;
      }
      frames += 1;
      if (frames < 120) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** The app's search figures beside the floor page's, typed at the same CPU rate in the same run. */
export function againstFloor(app, floor) {
  if (app['search.p95Ms'] === undefined || floor['search.p95Ms'] === undefined) return app;
  return {
    ...app,
    'search.floorP95Ms': floor['search.p95Ms'],
    'search.overFloorP95Ms': app['search.p95Ms'] - floor['search.p95Ms'],
  };
}

export async function searchTyping(page, words = SEARCH_WORDS) {
  const field = page.locator(FIELD);
  if (!(await field.isVisible())) await page.getByRole('button', { name: 'Open menu' }).tap();
  await field.tap();
  // The index is built when the search is first used; the figure is for typing once it exists.
  await page.waitForSelector('[data-search-ready="true"]', { timeout: 20_000 });
  await page.evaluate(searchProbe, FIELD);
  for (const word of words) {
    for (const letter of word) {
      await page.keyboard.press(letter);
      await settle(page, KEY_GAP_MS);
    }
    await field.fill('');
    await settle(page, KEY_GAP_MS);
  }
  await settle(page, 200);
  const { keys, entries } = await page.evaluate(() => ({
    keys: window.__searchKeys,
    entries: window.__bench.keyEvents,
  }));
  const typed = keys.slice(0, words.join('').length);
  const durations = typed.map((key) => {
    // Shown in the first frame after the key: Event Timing's duration (to that frame's paint).
    if (key.frames === 0) return entries.find((entry) => entry.start === key.start)?.duration ?? NO_ENTRY_MS;
    // Later: from the key to the frame after the one that drew them; never (2 s on) counts as a second.
    return key.painted === undefined ? NEVER_MS : key.painted - key.start;
  });
  return {
    'search.medianMs': median(durations),
    'search.p95Ms': p95(durations),
    'search.keysLate': typed.filter((key) => key.frames !== 0).length,
  };
}
