import { expect, type Page } from '@playwright/test';
import { consoleErrors, MARROWBY_URL, openApp, pagerLines, savedState, shownCard } from './app';
import { installFakeDevice, test } from './fakeDevice';

const STATE_KEY = 'quillfern.state.v1';

test.beforeEach(async ({ page }) => installFakeDevice(page));

/** Puts `text` under the saved-state key before the first launch only. */
function seedOnce(page: Page, text: string) {
  return page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key as string, value as string);
    },
    [STATE_KEY, text],
  );
}

for (const filter of ['x', 'Dorm Room Survival', '__proto__', 'constructor']) {
  test(`a saved list ${JSON.stringify(filter)} that is no chapter here opens all hacks, and keys step`, async ({
    page,
  }) => {
    await seedOnce(
      page,
      JSON.stringify({ version: 1, favorites: [], indexes: { '*': 5, [`:${filter}`]: 3 }, filter }),
    );
    await openApp(page);
    await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 6');
    if (filter === 'x') await page.screenshot({ path: 'test-results/unknown-saved-list.png' });
    await page.keyboard.press('ArrowRight');
    await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 7');
    await expect.poll(() => savedState(page)).toMatchObject({ filter: null, indexes: { '*': 6 } });
  });
}

test('after a storage read that fails, the stored favourites are intact at the next normal launch', async ({
  page,
}) => {
  // While the flag is set, every read of local storage throws, as a locked-down storage does.
  await page.addInitScript(() => {
    const getItem = Storage.prototype.getItem;
    if (getItem.call(sessionStorage, 'reads-fail') !== '1') return;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (this === localStorage) throw new DOMException('The operation is insecure.', 'SecurityError');
      return getItem.call(this, key);
    };
  });
  await openApp(page);
  await page.keyboard.press('ArrowRight');
  await shownCard(page).getByRole('button', { name: 'Add to favorites' }).click();
  await expect.poll(() => savedState(page)).toMatchObject({ favorites: [1], indexes: { '*': 1 } });

  await page.evaluate(() => sessionStorage.setItem('reads-fail', '1'));
  await openApp(page);
  // Nothing could be read, so this session starts from nothing and runs from memory.
  await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 1');
  await shownCard(page).getByRole('button', { name: 'Add to favorites' }).click();
  await expect(shownCard(page).getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
  await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 4');

  await page.evaluate(() => sessionStorage.removeItem('reads-fail'));
  await openApp(page);
  await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 2');
  await expect(shownCard(page).getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  expect(await savedState(page)).toMatchObject({ favorites: [1], indexes: { '*': 1 } });
});

for (const [edition, url, count] of [
  ['general', '/', 763],
  ['student', MARROWBY_URL, 366],
] as const) {
  test(`the ${edition} edition takes its own worker's reply as it is`, async ({ page }) => {
    const errors = consoleErrors(page);
    const lines = await openApp(page, url);
    expect(lines.some((line) => line.startsWith(`0/${count}&`))).toBe(true);
    expect(errors.filter((line) => line.startsWith('hack loader:'))).toEqual([]);
  });
}

for (const [name, hacks] of [
  ['no hacks', 0],
  ['five hacks', 5],
] as const) {
  test(`a worker replying ${name} is refused and the full sequence still arrives`, async ({ page }) => {
    const errors = consoleErrors(page);
    await page.route('**/HackLoader.worker-*.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        // Well formed, in the loader's compact form, but not this edition's sequence.
        body: `self.onmessage = () => {
          const texts = Array.from({ length: ${hacks} }, (_, i) => 'short ' + i);
          let end = 0;
          self.postMessage({
            texts: texts.join(''),
            ends: Uint32Array.from(texts, (text) => (end += text.length)),
            chapterOf: new Uint8Array(${hacks}),
            chapters: ['Technology'],
          });
        };`,
      }),
    );
    const lines = await openApp(page);
    expect(lines.some((line) => /^0\/763&/.test(line))).toBe(true);
    expect(errors.some((line) => line.includes('not this edition'))).toBe(true);
    for (let i = 0; i < 12; i += 1) await page.keyboard.press('ArrowRight');
    await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 13');
  });
}

test('when neither the worker nor the screen thread can load the hacks, nothing is blank and "Try again" works', async ({
  page,
}) => {
  const lines = pagerLines(page);
  await page.route('**/HackLoader.worker-*.js', (route) => route.abort());
  await page.route('**/dataSets-*.js', (route) => route.abort());
  // All hacks: the ten hacks the app carries itself.
  await page.goto('/');
  await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 1');
  await expect.poll(() => lines.some((line) => line.startsWith('0/10&'))).toBe(true);

  // A chapter cannot be shown from those: the app says so and offers to try again.
  await page.evaluate((key) => {
    localStorage.setItem(
      key,
      JSON.stringify({ version: 1, favorites: [], indexes: { '*': 0, ':Survival': 2 }, filter: 'Survival' }),
    );
  }, STATE_KEY);
  await page.reload();
  await expect(page.getByRole('alert')).toHaveText(/The hacks could not be loaded\./);
  await page.screenshot({ path: 'test-results/hacks-could-not-load.png' });
  await page.unrouteAll();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 3');
  await expect(shownCard(page).getByRole('button', { name: '#Survival' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
