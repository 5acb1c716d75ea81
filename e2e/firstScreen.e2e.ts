import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Page } from '@playwright/test';
import { FAVORITE } from '../assets/iconPaths';
import { openApp, savedState, shownCard, shownText } from './app';
import { installFakeDevice, test } from './fakeDevice';

function staticScreen(page: Page) {
  return page.locator('#static-screen');
}
function holdApp(page: Page) {
  return page.route('**/assets/main-*.js', () => {});
}

test.beforeEach(async ({ page }) => installFakeDevice(page));

test('the first screen shows the card the app will show, and looks the same', async ({ page }) => {
  await holdApp(page);
  await page.goto('/');
  await expect(staticScreen(page).locator('.hack-card__text')).toBeVisible();
  const before = await page.screenshot();
  const text = await staticScreen(page).locator('.hack-card__text').textContent();

  await page.unrouteAll();
  await openApp(page);
  await expect(staticScreen(page)).toHaveCount(0);
  await expect(shownText(page)).toHaveText(text ?? '');
  const after = await page.screenshot();
  const differing = await page.evaluate(
    async ([a, b]) => {
      const load = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
        ctx.drawImage(image, 0, 0);
        return ctx.getImageData(0, 0, image.width, image.height).data;
      };
      const [pa, pb] = [await load(a as string), await load(b as string)];
      let count = 0;
      for (let i = 0; i < pa.length; i += 4) {
        const delta = Math.max(...[0, 1, 2].map((c) => Math.abs((pa[i + c] ?? 0) - (pb[i + c] ?? 0))));
        if (delta > 40) count += 1;
      }
      return count / (pa.length / 4);
    },
    [before.toString('base64'), after.toString('base64')],
  );
  // Sub-pixel text rendering may differ at fractional device scales; a different card differs almost everywhere.
  expect(differing).toBeLessThan(0.01);
});

test('on a relaunch it shows the saved card, and no card where it cannot know which', async ({ page }) => {
  await openApp(page);
  for (let i = 0; i < 41; i += 1) await page.keyboard.press('ArrowRight');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('hack-cache')?.includes('"offset":37')))
    .toBe(true);
  const text = await shownText(page).textContent();

  await holdApp(page);
  await page.reload();
  await expect(staticScreen(page).locator('.hack-card__text')).toHaveText(text ?? '');

  await page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('quillfern.state.v1') ?? '{}');
    localStorage.setItem('quillfern.state.v1', JSON.stringify({ ...saved, filter: 'Survival' }));
  });
  await page.reload();
  await expect(staticScreen(page).locator('.hack-pager--waiting')).toBeVisible();
  await expect(staticScreen(page).locator('.hack-card')).toHaveCount(0);
});

test('a relaunch paints the saved card, heart and list first, from the page itself, allowed by the policy', async ({
  page,
}) => {
  await openApp(page);
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
  await shownCard(page).getByRole('button', { name: 'Add to favorites' }).click();
  await shownCard(page).getByRole('button', { name: /^#/ }).click();
  await expect.poll(async () => (await savedState(page))?.filter).toBe('Cures and Solutions');
  const text = await shownText(page).textContent();
  const background = await shownCard(page).evaluate((card) => card.style.background);

  // Neither the boot module nor the app: only the page and its own script.
  await page.route('**/assets/index-*.js', () => {});
  await page.addInitScript(() => {
    const seen = { violations: [] as string[], firstText: null as string | null };
    (window as unknown as { seen: typeof seen }).seen = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.violations.push(event.violatedDirective),
    );
    const look = () => {
      const shown = document.querySelector('#static-screen .hack-card__text');
      if (shown) seen.firstText = shown.textContent;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.reload();
  await expect(staticScreen(page).locator('.hack-card__text')).toHaveText(text ?? '');
  await expect(staticScreen(page).locator('.app-bar__list')).toHaveText('Cures and Solutions');
  await expect(staticScreen(page).locator('.hack-card')).toHaveCSS('background-color', background);
  await expect(staticScreen(page).locator('.hack-card__heart path')).toHaveAttribute('d', FAVORITE);
  expect(await page.evaluate(() => (window as unknown as { seen: object }).seen)).toEqual({
    violations: [],
    firstText: text,
  });
});

/**
 * Serves the app as the test's server does, but sends the page in two parts, the second (from
 * the page's own script on) `pauseMs` later, as a slow network or a WebView's stream may.
 */
function pageInParts(origin: string, pauseMs: number): Promise<Server> {
  const server = createServer(async (request, response) => {
    const fetched = await fetch(new URL(request.url ?? '/', origin));
    const type = fetched.headers.get('content-type') ?? 'application/octet-stream';
    response.writeHead(fetched.status, { 'content-type': type, 'cache-control': 'no-store' });
    if (!type.startsWith('text/html')) {
      response.end(Buffer.from(await fetched.arrayBuffer()));
      return;
    }
    const page = await fetched.text();
    const script = page.lastIndexOf('<script>', page.indexOf('<div id="root">'));
    response.write(page.slice(0, script));
    setTimeout(() => response.end(page.slice(script)), pauseMs);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

test("a relaunch whose page comes in parts paints the saved card first, never the first launch's", async ({
  page,
  baseURL,
}) => {
  const server = await pageInParts(baseURL ?? '', 300);
  try {
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    await openApp(page, url);
    const written = await page.locator('.hack-pager__slide--shown .hack-card__text').textContent();
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await savedState(page))?.indexes['*']).toBe(3);
    const text = await shownText(page).textContent();
    expect(text).not.toBe(written);

    await page.addInitScript(() => {
      const seen = { firstText: null as string | null, framesWithout: 0 };
      (window as unknown as { seen: typeof seen }).seen = seen;
      const look = () => {
        const shown = document.querySelector<HTMLElement>('.hack-card__text');
        const box = shown?.getBoundingClientRect();
        if (shown && box && box.width > 0 && box.height > 0) seen.firstText = shown.textContent;
        else {
          seen.framesWithout += 1;
          requestAnimationFrame(look);
        }
      };
      requestAnimationFrame(look);
    });
    await page.reload();
    await expect(shownText(page)).toHaveText(text ?? '');
    const { firstText, framesWithout } = await page.evaluate(
      () => (window as unknown as { seen: { firstText: string | null; framesWithout: number } }).seen,
    );
    expect(firstText).toBe(text);
    // The pause left the browser frames to paint in before the page's script ran.
    expect(framesWithout).toBeGreaterThan(0);
  } finally {
    server.close();
  }
});

test('a relaunch in a chapter keeps its saved card up until the app can place it', async ({ page }) => {
  await openApp(page);
  await page.keyboard.press('ArrowRight');
  await shownCard(page).getByRole('button', { name: /^#/ }).click();
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await savedState(page))?.indexes[':Food and Drink']).toBe(1);
  const text = await shownText(page).textContent();

  // The loader's worker comes late: the app is up long before the chapter can be counted.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/HackLoader.worker-*.js', async (route) => {
    await released;
    await route.continue();
  });
  await page.reload();
  await expect(page.locator('#root .hack-pager--waiting')).toBeAttached();
  await expect(staticScreen(page).locator('.hack-card__text')).toHaveText(text ?? '');
  release();
  await expect(staticScreen(page)).toHaveCount(0);
  await expect(shownText(page)).toHaveText(text ?? '');
});

test('the first screen goes only once the app shows its card beneath it', async ({ page }) => {
  await page.addInitScript(() => {
    const seen = { removedWithCard: null as boolean | null };
    (window as unknown as { takeover: typeof seen }).takeover = seen;
    // Looked at in the very call that takes the first screen away.
    const remove = Element.prototype.remove;
    Element.prototype.remove = function (this: Element) {
      if (this.id === 'static-screen')
        seen.removedWithCard = !!document.querySelector('.hack-pager__slide--shown .hack-card__text');
      remove.call(this);
    };
  });
  await openApp(page);
  await expect(staticScreen(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { takeover: object }).takeover)).toEqual({
    removedWithCard: true,
  });
});
