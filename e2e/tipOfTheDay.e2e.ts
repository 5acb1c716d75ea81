import { expect, type Page } from '@playwright/test';
import { MARROWBY_URL, openApp, shownText } from './app';
import { callNames, installFakeDevice, test, viewsSent } from './fakeDevice';

type Pending = { id: number; title: string; body: string; extra: { hackId: number } };

function pending(page: Page) {
  return page.evaluate(() => (window as unknown as { __pendingNotices: Pending[] }).__pendingNotices);
}
function prompts(page: Page) {
  return page.evaluate(() => (window as unknown as { __systemPrompts: string[] }).__systemPrompts);
}
function tap(page: Page, id: number) {
  return page.evaluate(
    (notice) => (window as unknown as { __tapNotice: (id: number) => void }).__tapNotice(notice),
    id,
  );
}
function theSwitch(page: Page) {
  return page.getByRole('switch', { name: 'Send me a tip each day' });
}
async function openTipOfTheDay(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Tip of the day' }).click();
  await expect(page.getByRole('dialog', { name: 'Tip of the day' })).toBeVisible();
}

test('the web edition offers no tip of the day', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('link', { name: 'Want even more Hacks?' })).toBeVisible();
  await expect(page.getByText('Tip of the day')).toHaveCount(0);
});

test('a phone without the plugin offers none either', async ({ page }) => {
  await installFakeDevice(page, { absent: ['notifications'] });
  await openApp(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('link', { name: 'Want even more Hacks?' })).toBeVisible();
  await expect(page.getByText('Tip of the day')).toHaveCount(0);
});

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: turned on, it asks once and schedules a month of tips at the chosen time; off cancels them`, async ({
    page,
  }) => {
    await installFakeDevice(page, { platform });
    await openApp(page);
    await openTipOfTheDay(page);
    expect(await prompts(page)).toEqual([]);
    await page.getByLabel('Time').fill('07:45');
    await theSwitch(page).click();
    await expect(page.getByText('A tip will come every day at 7:45')).toBeVisible();
    await expect(theSwitch(page)).toBeChecked();
    expect(await prompts(page)).toEqual(['notifications']);
    const scheduled = await pending(page);
    expect(scheduled).toHaveLength(30);
    expect(new Set(scheduled.map((notice) => notice.title))).toEqual(new Set(['Tip of the day']));
    expect(new Set(scheduled.map((notice) => notice.extra.hackId)).size).toBe(30);
    await page.screenshot({ path: `test-results/tip-of-the-day-${platform}.png` });
    await theSwitch(page).click();
    await expect(theSwitch(page)).not.toBeChecked();
    await expect.poll(() => pending(page)).toEqual([]);
  });
}

test('a refusal is told plainly and leaves the setting off; turning it on again asks nothing more', async ({
  page,
}) => {
  await installFakeDevice(page, { platform: 'ios', notificationAnswer: 'deny' });
  await openApp(page);
  await openTipOfTheDay(page);
  await theSwitch(page).click();
  await expect(page.getByText(/^Notifications are turned off for Quillfern\./)).toBeVisible();
  await expect(theSwitch(page)).not.toBeChecked();
  expect(await pending(page)).toEqual([]);
  await theSwitch(page).click();
  await expect(theSwitch(page)).not.toBeChecked();
  // iOS asks once; after that the system answers for the person.
  expect(await prompts(page)).toEqual(['notifications']);
  expect(await callNames(page)).not.toContain('LocalNotifications.schedule');
});

test('a failing notification service is told, and the setting stays off', async ({ page }) => {
  await installFakeDevice(page, { fail: ['notifications'] });
  await openApp(page);
  await openTipOfTheDay(page);
  await theSwitch(page).click();
  await expect(page.getByText('The tip of the day could not be set up. Please try again.')).toBeVisible();
  await expect(theSwitch(page)).not.toBeChecked();
});

test('the setting and its schedule outlast a relaunch, renewed without asking again', async ({ page }) => {
  // The phone keeps the permission across launches; the fake phone starts each launch with it.
  await installFakeDevice(page, { notificationPermission: 'granted' });
  await openApp(page, MARROWBY_URL);
  await openTipOfTheDay(page);
  await theSwitch(page).click();
  await expect(theSwitch(page)).toBeChecked();
  await page.reload();
  await expect(shownText(page)).toBeVisible();
  await expect.poll(() => callNames(page)).toContain('LocalNotifications.checkPermissions');
  await expect.poll(() => pending(page).then((notices) => notices?.length)).toBe(30);
  await openTipOfTheDay(page);
  await expect(theSwitch(page)).toBeChecked();
  expect(await callNames(page)).not.toContain('LocalNotifications.requestPermissions');
});

test('tapping the notification opens its tip on its card in all hacks, recorded as a step', async ({
  page,
}) => {
  await installFakeDevice(page, { notificationPermission: 'granted' });
  await openApp(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Survival' }).click();
  await openTipOfTheDay(page);
  await theSwitch(page).click();
  await expect(theSwitch(page)).toBeChecked();
  await page.getByRole('button', { name: 'Done' }).click();
  const [, second] = await pending(page);
  if (!second) throw new Error('nothing scheduled');
  const views = (await viewsSent(page)).length;
  await tap(page, second.id);
  await expect(shownText(page)).toHaveText(second.body);
  await expect(page.locator('.hack-pager__slide--shown')).toHaveAttribute(
    'aria-label',
    `${second.extra.hackId + 1} of 763`,
  );
  await expect.poll(() => viewsSent(page)).toHaveLength(views + 1);
  expect((await viewsSent(page)).at(-1)).toBe(String(second.extra.hackId));
});

test('a tap that launches the app opens its tip once the app is up', async ({ page }) => {
  await installFakeDevice(page, { notificationPermission: 'granted' });
  // The tap reaches the page before the app listens: the plugin keeps it until then.
  await page.addInitScript(() => {
    const shell = window as unknown as {
      __shellEvent: (plugin: string, event: string, data: object, retain: boolean) => void;
    };
    shell.__shellEvent(
      'LocalNotifications',
      'localNotificationActionPerformed',
      {
        actionId: 'tap',
        notification: { id: 20600, title: 'Tip of the day', body: '', extra: { hackId: 321 } },
      },
      true,
    );
  });
  await openApp(page);
  await expect(page.locator('.hack-pager__slide--shown')).toHaveAttribute('aria-label', '322 of 763');
});
