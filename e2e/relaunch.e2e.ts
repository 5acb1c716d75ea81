import { expect } from '@playwright/test';
import { MARROWBY_URL, openApp, savedState, shownCard, shownText } from './app';
import { installFakeDevice, test } from './fakeDevice';

test.beforeEach(async ({ page }) => installFakeDevice(page));

test('favourites, the list and the card come back on the next launch', async ({ page }) => {
  await openApp(page);
  for (let i = 0; i < 40; i += 1) await page.keyboard.press('ArrowRight');
  await shownCard(page).getByRole('button', { name: 'Add to favorites' }).click();
  await shownCard(page).getByRole('button', { name: /^#/ }).click();
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await savedState(page))?.indexes[':Money Savers']).toBe(1);
  const text = await shownText(page).textContent();

  await openApp(page);
  await expect(shownText(page)).toHaveText(text ?? '');
  await expect.poll(() => savedState(page)).toMatchObject({ favorites: [40], filter: 'Money Savers' });

  // All hacks reopen on the card left there, straight from the start-up cache.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'All Hacks' }).click();
  await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 41');
  const shownAt = await shownText(page).textContent();
  await page.reload();
  await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 41');
  await expect(shownText(page)).toHaveText(shownAt ?? '');
  await expect(shownCard(page).getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
});

test.describe('damaged storage', () => {
  test.use({ storageState: undefined });

  test('a corrupted saved state and cache start cleanly and the saved text is kept aside', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('quillfern.state.v1', '{"favorites": [1, 2');
      localStorage.setItem('hack-cache', '{"offset": 1e9, "hacks": 7}');
    });
    await openApp(page);
    await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 1');
    expect(await page.evaluate(() => localStorage.getItem('quillfern.state.v1.backup'))).toBe(
      '{"favorites": [1, 2',
    );
    await shownCard(page).getByRole('button', { name: 'Add to favorites' }).click();
    await expect.poll(() => savedState(page)).toMatchObject({ favorites: [0] });
  });

  test('invalid entries are dropped and valid ones kept', async ({ page }) => {
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(
        'quillfern.state.v1',
        JSON.stringify({
          version: 1,
          favorites: [3, -1, 'x', 2.5, 5],
          indexes: { '*': 3, ':Survival': -4 },
          filter: null,
        }),
      );
    });
    await openApp(page);
    await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 4');
    await expect(shownCard(page).getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => savedState(page)).toMatchObject({ favorites: [3, 5], indexes: { '*': 4 } });
  });
});

test('the student edition has its own title, sequence and saved state', async ({ page }) => {
  const lines = await openApp(page, MARROWBY_URL);
  await expect(page).toHaveTitle('Marrowby');
  await expect(page.getByRole('heading', { name: 'Marrowby' })).toBeVisible();
  expect(lines.some((line) => line.startsWith('0/366&'))).toBe(true);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'How To Not Be Lazy' })).toBeVisible();
  await page.getByRole('button', { name: 'Dorm Room Survival' }).click();
  await expect(shownCard(page).getByRole('button', { name: '#DormRoomSurvival' })).toBeVisible();
  await expect.poll(() => savedState(page, 'marrowby')).toMatchObject({ filter: 'Dorm Room Survival' });
});

test('a step made just as the page goes away is the position of the next launch', async ({ page }) => {
  await openApp(page);
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await savedState(page))?.indexes?.['*']).toBe(1);
  // The key and the page going away in one task: the 1 ms report has not run yet.
  const stored = await page.evaluate(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    window.dispatchEvent(new Event('pagehide'));
    return JSON.parse(localStorage.getItem('quillfern.state.v1') ?? 'null');
  });
  expect(stored?.indexes?.['*']).toBe(2);
  await page.reload();
  await expect(shownCard(page)).toBeVisible();
  expect((await savedState(page))?.indexes?.['*']).toBe(2);
});
