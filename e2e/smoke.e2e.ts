import { expect } from '@playwright/test';
import { consoleErrors, openApp } from './app';
import { deviceCalls, installFakeDevice, test } from './fakeDevice';

test('the built app shows a card, then counts the full sequence from the worker', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await installFakeDevice(page);
  await page.goto('/');
  await expect(page.getByRole('article').first()).toBeVisible();
  await expect.poll(() => lines.some((line) => line.startsWith('default hacks'))).toBe(true);
  await expect.poll(() => lines.some((line) => /^0\/763&/.test(line))).toBe(true);
  await page.screenshot({ path: 'test-results/first-card.png' });
  await expect.poll(async () => (await deviceCalls(page)).map((c) => c.name)).toContain('SplashScreen.hide');
});

test('when the worker cannot load, the full sequence is built on the main thread', async ({ page }) => {
  const errors = consoleErrors(page);
  await page.route('**/HackLoader.worker-*.js', (route) => route.fulfill({ status: 404, body: '' }));
  await installFakeDevice(page);
  const lines = await openApp(page);
  expect(lines.some((line) => /^0\/763&/.test(line))).toBe(true);
  expect(errors.some((line) => line.startsWith('hack loader:'))).toBe(true);
});
