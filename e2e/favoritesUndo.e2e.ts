import { expect, type Page } from '@playwright/test';
import { openApp, savedState, shownCard, shownText } from './app';
import { callsNamed, type FakeDeviceOptions, installFakeDevice, test } from './fakeDevice';

function heart(page: Page, label: 'Add to favorites' | 'Remove from favorites') {
  return shownCard(page).getByRole('button', { name: label });
}
function undo(page: Page) {
  return page.getByRole('button', { name: 'Undo' });
}
async function markShownAndStep(page: Page, times: number) {
  for (let i = 0; i < times; i += 1) {
    await heart(page, 'Add to favorites').click();
    await expect(heart(page, 'Remove from favorites')).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await expect(heart(page, 'Add to favorites')).toBeVisible();
  }
}
async function openList(page: Page, name: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

test('in all hacks and in a chapter, undo puts the favourite back in its place', async ({ page }) => {
  await openApp(page);
  await markShownAndStep(page, 3);
  const favorites = (await savedState(page)).favorites as number[];
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await heart(page, 'Remove from favorites').click();
  await expect(page.getByText('Removed from favorites')).toBeVisible();
  await expect.poll(async () => (await savedState(page)).favorites).toEqual([favorites[0], favorites[2]]);
  await undo(page).click();
  await expect(heart(page, 'Remove from favorites')).toBeVisible();
  await expect.poll(async () => (await savedState(page)).favorites).toEqual(favorites);
  await expect(undo(page)).toHaveCount(0);

  await openList(page, 'Survival');
  await heart(page, 'Add to favorites').click();
  await heart(page, 'Remove from favorites').click();
  await expect(undo(page)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/undo-snackbar.png' });
  // Ctrl+Z does what the button does.
  await page.keyboard.press('Control+z');
  await expect(heart(page, 'Remove from favorites')).toBeVisible();
  expect((await savedState(page)).filter).toBe('Survival');
});

test('in the favourites, undo brings the favourite back to its place and its card back on screen', async ({
  page,
}) => {
  await openApp(page);
  await markShownAndStep(page, 3);
  const favorites = (await savedState(page)).favorites as number[];
  await openList(page, 'Favorites');
  await page.keyboard.press('ArrowRight');
  const text = await shownText(page).textContent();
  await heart(page, 'Remove from favorites').click();
  await expect(shownText(page)).not.toHaveText(text ?? '');
  await undo(page).click();
  await expect(shownText(page)).toHaveText(text ?? '');
  await expect(page.locator('.hack-pager__slide--shown')).toHaveAttribute('aria-label', '2 of 3');
  await expect.poll(async () => (await savedState(page)).favorites).toEqual(favorites);
});

test('removing the last favourite while browsing them can be undone too', async ({ page }) => {
  await openApp(page);
  await markShownAndStep(page, 1);
  await openList(page, 'Favorites');
  const text = await shownText(page).textContent();
  await heart(page, 'Remove from favorites').click();
  // The list is gone: all hacks, where they were.
  await expect.poll(async () => (await savedState(page)).filter).toBe(null);
  await undo(page).click();
  await expect(shownText(page)).toHaveText(text ?? '');
  await expect.poll(() => savedState(page)).toMatchObject({ filter: 'favorites', favorites: [0] });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Favorites' })).toBeVisible();
});

test('the offer stands while the person swipes on, and is gone a few seconds later', async ({ page }) => {
  await openApp(page);
  await heart(page, 'Add to favorites').click();
  await heart(page, 'Remove from favorites').click();
  await page.keyboard.press('ArrowRight');
  await expect(undo(page)).toBeVisible();
  await expect(undo(page)).toHaveCount(0, { timeout: 10_000 });
});

test('in the phone apps heart and share tap the vibration motor lightly; the phone’s own setting decides', async ({
  page,
}) => {
  await installFakeDevice(page);
  await openApp(page);
  await heart(page, 'Add to favorites').click();
  await heart(page, 'Remove from favorites').click();
  await shownCard(page).getByRole('button', { name: 'Share' }).click();
  await expect.poll(async () => (await callsNamed(page, 'Haptics.impact')).length).toBe(3);
  expect((await callsNamed(page, 'Haptics.impact')).map((call) => call.args)).toEqual(
    Array(3).fill([{ style: 'LIGHT' }]),
  );
  expect(
    await page.evaluate(() => (window as unknown as { __vibrations: string[] }).__vibrations),
  ).toHaveLength(3);
});

const WITHOUT_HAPTICS: [string, FakeDeviceOptions][] = [
  ['with haptics off in the phone', { systemHaptics: 'off' }],
  ['without the plugin', { absent: ['haptics'] }],
  ['with a failing plugin', { fail: ['haptics'] }],
];
for (const [name, options] of WITHOUT_HAPTICS) {
  test(`no tap is felt ${name}, and heart and share still work`, async ({ page }) => {
    await installFakeDevice(page, options);
    await openApp(page);
    await heart(page, 'Add to favorites').click();
    await expect(heart(page, 'Remove from favorites')).toBeVisible();
    await shownCard(page).getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await callsNamed(page, 'Share.share')).length).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { __vibrations: string[] }).__vibrations)).toEqual(
      [],
    );
  });
}

test('a browser never vibrates on heart or share', async ({ page }) => {
  await page.addInitScript(() => {
    const felt: unknown[] = [];
    (window as unknown as { __felt: unknown[] }).__felt = felt;
    navigator.vibrate = (pattern) => {
      felt.push(pattern);
      return true;
    };
  });
  await openApp(page);
  await heart(page, 'Add to favorites').click();
  await expect(heart(page, 'Remove from favorites')).toBeVisible();
  await shownCard(page).getByRole('button', { name: 'Share' }).click();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __felt: unknown[] }).__felt)).toEqual([]);
});
