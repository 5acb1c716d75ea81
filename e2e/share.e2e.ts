import { expect, type Page, test } from '@playwright/test';
import { MARROWBY_URL, openApp, shownCard, shownText } from './app';
import { callsNamed, installFakeDevice } from './fakeDevice';

const errorLines = (page: Page) => {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') lines.push(message.text());
  });
  return lines;
};

const shareButton = (page: Page) => shownCard(page).getByRole('button', { name: 'Share' });

/** Decodes the shared picture in the page and reads its size and a few pixels. */
const inspectPicture = (page: Page, dataUrl: string) =>
  page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(image, 0, 0);
    const pixel = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)];
    return {
      width: image.naturalWidth,
      height: image.naturalHeight,
      corner: pixel(5, 5),
      logo: pixel(100, 100),
    };
  }, dataUrl);

const cardColour = async (page: Page) =>
  (await shownCard(page).evaluate((card) => getComputedStyle(card).backgroundColor))
    .match(/\d+/g)
    ?.slice(0, 3)
    .map(Number) ?? [];

const near = (a: number[], b: number[], tolerance: number) =>
  a.every((value, i) => Math.abs(value - (b[i] ?? -999)) <= tolerance);

test('shares the text, chapter, store link and a 1000×1000 picture in the card colour', async ({ page }) => {
  await installFakeDevice(page);
  await openApp(page);
  await page.keyboard.press('ArrowRight');
  const text = await shownText(page).textContent();
  await shareButton(page).click();
  await expect.poll(async () => (await callsNamed(page, 'socialsharing.shareWithOptions')).length).toBe(1);
  const [call] = await callsNamed(page, 'socialsharing.shareWithOptions');
  const payload = call?.args[0] as { message: string; subject: string; files: string[]; url: string };
  expect(payload).toMatchObject({
    message: text,
    subject: 'Food and Drink',
    url: 'https://example.org/quillfern-test',
  });
  expect(payload.files).toHaveLength(1);
  expect(payload.files[0]).toMatch(/^data:image\/jpeg;base64,/);
  // Drawn and encoded off the screen thread.
  expect(page.workers().some((worker) => /sharePicture\.worker/.test(worker.url()))).toBe(true);

  const picture = await inspectPicture(page, payload.files[0] as string);
  expect([picture.width, picture.height]).toEqual([1000, 1000]);
  expect(near(picture.corner, await cardColour(page), 8)).toBe(true);
  expect(near(picture.logo, picture.corner, 30)).toBe(false);
  await expect
    .poll(() => callsNamed(page, 'ga.trackEvent'))
    .toEqual([{ name: 'ga.trackEvent', args: ['share', 'com.example.mail'] }]);

  await page.setContent(`<img src="${payload.files[0]}" style="width:390px">`);
  await page.screenshot({ path: 'test-results/share-picture.png' });
});

test('a failing share sheet is reported and told to the person', async ({ page }) => {
  await installFakeDevice(page, { fail: ['share'] });
  const errors = errorLines(page);
  await openApp(page);
  await shareButton(page).click();
  await expect(page.getByText("Couldn't share this hack")).toBeVisible();
  expect(errors).toContain('Error sharing sharing is broken');
  expect(await callsNamed(page, 'ga.trackEvent')).toEqual([]);
});

test('a cancelled share says nothing and reports no error', async ({ page }) => {
  await installFakeDevice(page, { cancel: ['share'] });
  const errors = errorLines(page);
  await openApp(page);
  await shareButton(page).click();
  await expect.poll(async () => (await callsNamed(page, 'socialsharing.shareWithOptions')).length).toBe(1);
  await page.waitForTimeout(200);
  await expect(page.getByText("Couldn't share this hack")).toHaveCount(0);
  expect(errors.filter((line) => line.startsWith('Error sharing'))).toEqual([]);
  expect(await callsNamed(page, 'ga.trackEvent')).toEqual([]);
});

test('without the logo the picture is still shared, and the missing logo is reported each time', async ({
  page,
}) => {
  await installFakeDevice(page);
  const errors = errorLines(page);
  // Missing from the start, so the logo the app decodes ahead of the first share fails too.
  await page.route('**/logo-*.png', (route) => route.fulfill({ status: 404, body: '' }));
  await openApp(page);
  for (const shares of [1, 2]) {
    await shareButton(page).click();
    await expect
      .poll(async () => (await callsNamed(page, 'socialsharing.shareWithOptions')).length)
      .toBe(shares);
    await expect
      .poll(() => errors.filter((line) => line.includes('logo.png could not be loaded')).length)
      .toBe(shares);
    await page.waitForTimeout(100);
  }
  const [call] = await callsNamed(page, 'socialsharing.shareWithOptions');
  expect((call?.args[0] as { files?: string[] } | undefined)?.files?.[0]).toMatch(
    /^data:image\/jpeg;base64,/,
  );
});

test('a double tap shares once', async ({ page }) => {
  await installFakeDevice(page);
  await openApp(page);
  await shareButton(page).dblclick();
  await page.waitForTimeout(300);
  expect(await callsNamed(page, 'socialsharing.shareWithOptions')).toHaveLength(1);
  await shareButton(page).click();
  await expect.poll(async () => (await callsNamed(page, 'socialsharing.shareWithOptions')).length).toBe(2);
});

test('the student edition shares with its own store link', async ({ page }) => {
  await installFakeDevice(page);
  await openApp(page, MARROWBY_URL);
  await shareButton(page).click();
  await expect.poll(async () => (await callsNamed(page, 'socialsharing.shareWithOptions')).length).toBe(1);
  const [call] = await callsNamed(page, 'socialsharing.shareWithOptions');
  expect(call?.args[0]).toMatchObject({ subject: 'Technology', url: 'https://example.org/marrowby-test' });
});

test('when the picture worker cannot start, the page draws the picture itself', async ({ page }) => {
  await installFakeDevice(page);
  await page.route('**/sharePicture.worker-*.js', (route) => route.fulfill({ status: 404, body: '' }));
  await openApp(page);
  await shareButton(page).click();
  await expect.poll(async () => (await callsNamed(page, 'socialsharing.shareWithOptions')).length).toBe(1);
  const [call] = await callsNamed(page, 'socialsharing.shareWithOptions');
  const payload = call?.args[0] as { files: string[] } | undefined;
  const picture = await inspectPicture(page, payload?.files[0] ?? '');
  expect([picture.width, picture.height]).toEqual([1000, 1000]);
  expect(near(picture.logo, picture.corner, 30)).toBe(false);
});
