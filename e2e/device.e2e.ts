import { expect, test } from '@playwright/test';
import { openApp } from './app';
import { deviceCalls, installFakeDevice } from './fakeDevice';

test('device ready starts the banner, the first interstitial and the tracker, then hides the splash', async ({
  page,
}) => {
  await installFakeDevice(page);
  await openApp(page);
  await expect
    .poll(async () => (await deviceCalls(page)).map((call) => call.name))
    .toContain('splashscreen.hide');
  expect(await deviceCalls(page)).toEqual([
    {
      name: 'AdMob.createBanner',
      args: [
        {
          adId: 'ca-app-pub-1111111111111111/2222222222',
          position: 8,
          overlap: true,
          adSize: 'SMART_BANNER',
          autoShow: true,
        },
      ],
    },
    {
      name: 'AdMob.prepareInterstitial',
      args: [{ adId: 'ca-app-pub-1111111111111111/3333333333', autoShow: false }],
    },
    { name: 'ga.startTrackerWithId', args: ['UA-12345678-9', 30] },
    { name: 'splashscreen.hide', args: [] },
  ]);
});

test.describe('off Android', () => {
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile' });

  test('no banner, and a failing ad plugin breaks nothing', async ({ page }) => {
    await installFakeDevice(page, { fail: ['ads'] });
    await openApp(page);
    await expect
      .poll(async () => (await deviceCalls(page)).map((call) => call.name))
      .toEqual(['AdMob.prepareInterstitial', 'ga.startTrackerWithId', 'splashscreen.hide']);
    await page.keyboard.press('ArrowRight');
    await expect(page.locator('.swiper-slide-active article')).toHaveAttribute('aria-label', 'Hack 2');
  });
});

test('without any plugin the app still works', async ({ page }) => {
  await installFakeDevice(page, { absent: ['ads', 'analytics', 'splash', 'share', 'browser'] });
  await openApp(page);
  await page.keyboard.press('ArrowRight');
  await expect(page.locator('.swiper-slide-active article')).toHaveAttribute('aria-label', 'Hack 2');
  expect(await deviceCalls(page)).toEqual([]);
});
