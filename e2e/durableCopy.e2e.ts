import { expect } from '@playwright/test';
import { openApp, savedState, shownCard, shownText } from './app';
import { callNames, installFakeDevice, shellPreferences, test } from './fakeDevice';

const KEY = 'quillfern.state.v1';
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

test.use({ userAgent: IPHONE_UA });

test('when iOS empties the web storage between launches, the favourites come back from the shell', async ({
  page,
  browser,
}) => {
  await installFakeDevice(page, { platform: 'ios' });
  await openApp(page);
  await page.keyboard.press('ArrowRight');
  await shownCard(page).getByRole('button', { name: 'Add to favorites' }).click();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await shownCard(page).getByRole('button', { name: 'Add to favorites' }).click();
  const lastShown = await shownText(page).textContent();
  await expect
    .poll(async () => JSON.parse((await shellPreferences(page))[KEY] ?? 'null'))
    .toMatchObject({
      favorites: [1, 3],
      indexes: { '*': 3 },
    });
  const kept = await shellPreferences(page);

  // The next launch: the shell's preferences are still there, the web view's storage is empty.
  const next = await (await browser.newContext({ userAgent: IPHONE_UA })).newPage();
  await installFakeDevice(next, { platform: 'ios', preferences: kept });
  await openApp(next);
  await expect(shownText(next)).toHaveText(lastShown ?? '');
  await expect(shownCard(next).getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  await next.getByRole('button', { name: 'Open menu' }).click();
  await next.getByRole('button', { name: 'Favorites', exact: true }).click();
  await expect(shownCard(next)).toHaveAttribute('aria-label', 'Hack 1');
  // Written back, so the launch after reads it at once.
  await expect.poll(() => savedState(next)).toMatchObject({ favorites: [1, 3], filter: 'favorites' });
  await next.context().close();
});

test('web storage that kept its record is read at once, and the shell copy is only updated', async ({
  page,
}) => {
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem(
      key,
      JSON.stringify({ version: 1, favorites: [2], indexes: { '*': 2 }, filter: null }),
    );
  }, KEY);
  const stale = JSON.stringify({ version: 1, favorites: [7], indexes: { '*': 7 }, filter: null });
  await installFakeDevice(page, { platform: 'ios', preferences: { [KEY]: stale } });
  await openApp(page);
  await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 3');
  await expect(shownCard(page).getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  await expect
    .poll(async () => JSON.parse((await shellPreferences(page))[KEY] ?? 'null'))
    .toMatchObject({
      favorites: [2],
    });
  expect(await callNames(page)).not.toContain('Preferences.get');
});
