import { expect, test } from '@playwright/test';
import { deviceCalls, installFakeDevice } from './fakeDevice';

test('the built app shows a card, then counts the full sequence from the worker', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await installFakeDevice(page);
  await page.goto('/');
  await expect(page.getByRole('article').first()).toBeVisible();
  await expect.poll(() => lines.some((line) => line.startsWith('default hacks'))).toBe(true);
  await expect.poll(() => lines.some((line) => /^0\/763&/.test(line))).toBe(true);
  await page.screenshot({ path: 'test-results/first-card.png' });
  await expect.poll(async () => (await deviceCalls(page)).map((c) => c.name)).toContain('splashscreen.hide');
});
