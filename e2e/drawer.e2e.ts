import { expect } from '@playwright/test';
import { MARROWBY_URL, openApp, savedState, shownCard } from './app';
import { callsNamed, installFakeDevice, test } from './fakeDevice';
import { TEST_LINKS, TEST_PRIVACY_POLICY } from './testLinks.mjs';

test.beforeEach(async ({ page }) => installFakeDevice(page));

function drawerEntries(page: import('@playwright/test').Page) {
  return page.getByRole('navigation', { name: 'Lists' }).getByRole('button').allTextContents();
}

test('lists chapters only once the loader has replied', async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/HackLoader.worker-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'All Hacks' })).toBeVisible();
  // The fake phone brings notifications, so the drawer offers the tip of the day after its entries.
  expect(await drawerEntries(page)).toEqual(['All Hacks', 'Tip of the day']);
  await expect(page.getByRole('navigation', { name: 'Lists' }).getByRole('separator')).toHaveCount(2);
  release();
  await expect(page.getByRole('button', { name: 'Around the House' })).toBeVisible();
  expect(await drawerEntries(page)).toEqual([
    'All Hacks',
    'Technology',
    'Food and Drink',
    'Health and Fitness',
    'Cures and Solutions',
    'Money Savers',
    'Life Tips',
    'Survival',
    'Party Hacks',
    'Around the House',
    'Tip of the day',
  ]);
  await expect(page.getByRole('button', { name: 'All Hacks' })).toHaveAttribute('aria-current', 'page');
  await page.screenshot({ path: 'test-results/drawer-open.png' });
});

test('switches lists, marks the current one and shows favourites only while there are some', async ({
  page,
}) => {
  await openApp(page);
  const menu = page.getByRole('button', { name: 'Open menu' });
  const favorites = page.getByRole('button', { name: 'Favorites', exact: true });

  await menu.click();
  await expect(favorites).toHaveCount(0);
  await page.getByRole('button', { name: 'Survival' }).click();
  await expect(page.getByRole('navigation', { name: 'Lists' })).toBeHidden();
  await expect(shownCard(page).getByRole('button', { name: '#Survival' })).toBeVisible();
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
  await shownCard(page).getByRole('button', { name: 'Add to favorites' }).click();

  await menu.click();
  await expect(page.getByRole('button', { name: 'Survival' })).toHaveAttribute('aria-current', 'page');
  await expect(favorites).toBeVisible();
  await page.getByRole('button', { name: 'Survival' }).click();
  await expect.poll(async () => (await savedState(page))?.indexes[':Survival']).toBe(3);
  await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 4');

  await menu.click();
  await page.getByRole('button', { name: 'All Hacks' }).click();
  await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 1');
  await menu.click();
  await favorites.click();
  await shownCard(page).getByRole('button', { name: 'Remove from favorites' }).click();
  await menu.click();
  await expect(favorites).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'All Hacks' })).toHaveAttribute('aria-current', 'page');
});

test('the link opens the other edition in the system browser and leaves the drawer open', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('link', { name: 'Want even more Hacks?' }).click();
  await expect
    .poll(() => callsNamed(page, 'AppLauncher.openUrl'))
    .toEqual([{ name: 'AppLauncher.openUrl', args: [{ url: TEST_LINKS.marrowby.android }] }]);
  await expect(page.getByRole('navigation', { name: 'Lists' })).toBeVisible();
  expect(page.url()).toMatch(/127\.0\.0\.1/);
});

test('the privacy policy is the last entry where the build has one, opened in the system browser', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const links = page.getByRole('navigation', { name: 'Lists' }).getByRole('link');
  await expect(links).toHaveText(['Want even more Hacks?', 'Privacy policy']);
  await links.last().click();
  await expect
    .poll(() => callsNamed(page, 'AppLauncher.openUrl'))
    .toEqual([{ name: 'AppLauncher.openUrl', args: [{ url: TEST_PRIVACY_POLICY }] }]);
  await page.goto(MARROWBY_URL);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Lists' }).getByRole('link')).toHaveText([
    'Want even more Hacks?',
  ]);
});

test('Escape and the overlay close the drawer, and arrow keys step the pager while it is open', async ({
  page,
}) => {
  await openApp(page);
  const nav = page.getByRole('navigation', { name: 'Lists' });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(nav).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await savedState(page))?.indexes['*']).toBe(2);
  await page.keyboard.press('Escape');
  await expect(nav).toBeHidden();
  await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 3');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(nav).toBeVisible();
  const box = await page.viewportSize();
  await page.mouse.click((box?.width ?? 400) - 20, (box?.height ?? 800) / 2);
  await expect(nav).toBeHidden();
});

test('the student drawer lists its own chapters and links to the general edition', async ({ page }) => {
  await openApp(page, MARROWBY_URL);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'In The Classroom' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Want even more Hacks?' })).toHaveAttribute(
    'href',
    TEST_LINKS.quillfern.android,
  );
});
