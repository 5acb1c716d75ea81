import { expect, type Page } from '@playwright/test';
import { openApp, shownCard, shownText } from './app';
import { eventsSent, installFakeDevice, test } from './fakeDevice';
import { TEST_LINKS } from './testLinks.mjs';

const LINK = TEST_LINKS.quillfern.android;

type Shared = { title?: string; text?: string; url?: string; files: number };

/** No native share sheet, and Web Share only as the test sets it up. */
async function plainBrowser(page: Page, webShare: 'none' | 'text only') {
  await installFakeDevice(page, { absent: ['share'] });
  await page.addInitScript((mode) => {
    const proto = Navigator.prototype as unknown as Record<string, unknown>;
    delete proto.share;
    delete proto.canShare;
    if (mode !== 'text only') return;
    const shared: Shared[] = [];
    (window as unknown as { shared: Shared[] }).shared = shared;
    Object.assign(navigator, {
      canShare: (data?: ShareData) => !data?.files?.length,
      share: async (data: ShareData) => {
        shared.push({ title: data.title, text: data.text, url: data.url, files: data.files?.length ?? 0 });
      },
    });
  }, webShare);
}

test('without a share sheet the text and store link are copied, and the snackbar says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await plainBrowser(page, 'none');
  await openApp(page);
  const text = await shownText(page).textContent();
  await shownCard(page).getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Copied to the clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${text}\n\n${LINK}`);
  await expect.poll(() => eventsSent(page)).toEqual([['share', 'clipboard']]);
  await page.screenshot({ path: 'test-results/share-copied.png' });
});

test('where nothing can share or copy, the failure is told as before', async ({ page }) => {
  await plainBrowser(page, 'none');
  await page.addInitScript(() => Object.defineProperty(navigator, 'clipboard', { value: undefined }));
  await openApp(page);
  await shownCard(page).getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText("Couldn't share this hack")).toBeVisible();
});

test('where the browser shares text but not files, text and link go without the picture', async ({
  page,
}) => {
  await plainBrowser(page, 'text only');
  await openApp(page);
  await page.keyboard.press('ArrowRight');
  const text = await shownText(page).textContent();
  await shownCard(page).getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: Shared[] }).shared))
    .toEqual([{ title: 'Food and Drink', text, url: LINK, files: 0 }]);
  await expect(page.getByText('Copied to the clipboard')).toHaveCount(0);
});
