import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { MARROWBY_URL, openApp, shownText } from './app';
import { installFakeDevice } from './fakeDevice';

function pager(page: Page) {
  return page.getByRole('region', { name: 'Hacks' });
}
function announcer(page: Page) {
  return page.locator('[aria-live="polite"]');
}

test.beforeEach(async ({ page }) => installFakeDevice(page));

test('only the shown card is in the accessibility tree, as "n of N" of the current list', async ({
  page,
}) => {
  await openApp(page);
  await page.keyboard.press('ArrowRight');
  await expect(pager(page)).toMatchAriaSnapshot(`
    - region "Hacks":
      - /children: equal
      - group "2 of 763":
        - article "Hack 2":
          - button "Previous hack"
          - button "#FoodandDrink"
          - paragraph
          - button "Add to favorites" [pressed=false]
          - button "Share"
          - button "Next hack"
  `);
  await expect(pager(page)).toHaveAttribute('aria-roledescription', 'carousel');
  await expect(page.getByRole('group', { name: '2 of 763' })).toHaveAttribute(
    'aria-roledescription',
    'slide',
  );

  await page.getByRole('button', { name: '#FoodandDrink' }).click();
  await page.keyboard.press('ArrowRight');
  await expect(pager(page)).toMatchAriaSnapshot(`
    - region "Hacks":
      - /children: equal
      - group /^2 of \\d+$/:
        - article "Hack 2"
  `);
});

test('after a step the new card is announced once, politely', async ({ page }) => {
  await openApp(page);
  await expect(announcer(page)).toHaveText('');
  await page.evaluate(() => {
    const region = document.querySelector('[aria-live="polite"]');
    const changes: string[] = [];
    (window as unknown as { announced: string[] }).announced = changes;
    if (region)
      new MutationObserver(() => changes.push(region.textContent ?? '')).observe(region, {
        childList: true,
        characterData: true,
        subtree: true,
      });
  });
  await page.keyboard.press('ArrowRight');
  const text = await shownText(page).textContent();
  await expect(announcer(page)).toHaveText(`2 of 763: ${text}`);
  // Past the redraw of the pager's window that follows the step.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { announced: string[] }).announced)).toEqual([
    `2 of 763: ${text}`,
  ]);
});

test.describe('axe finds nothing', () => {
  for (const [edition, url] of [
    ['Quillfern', '/'],
    ['Marrowby', MARROWBY_URL],
  ] as const) {
    test(`in ${edition}, with the drawer closed and open`, async ({ page }) => {
      await openApp(page, url);
      await page.keyboard.press('ArrowRight');
      expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
      // Once the drawer has slid in, so its colours are final.
      await page.waitForTimeout(400);
      expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
    });
  }
});
