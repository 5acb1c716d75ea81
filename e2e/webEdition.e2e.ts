import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { serve } from '../tools/serve.mjs';
import { MARROWBY_URL, openApp, savedState, shownCard, shownText } from './app';
import { callsNamed } from './fakeDevice';
import { fakeShell, NO_FAULTS } from './fakeShell.mjs';
import { NEXT_BUILD_LINK, TEST_LINKS } from './testLinks.mjs';

// Every test here gets a fresh context of its own, with service workers on.
test.use({ serviceWorkers: 'allow' });

// The drawer lists the chapters in data-set order.
function chaptersOf(file: string): string[] {
  return JSON.parse(readFileSync(`content/data/${file}`, 'utf8')).map(
    (chapter: { chapter: string }) => chapter.chapter,
  );
}

const SHARE = 'Share.share';

function fakeDeviceIn(context: BrowserContext) {
  return context.addInitScript(fakeShell, NO_FAULTS);
}

function untilControlled(page: Page) {
  return page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 15_000,
  });
}

function drawerEntries(page: Page) {
  return page.getByRole('navigation', { name: 'Lists' }).getByRole('button').allTextContents();
}

/** Closes every page and opens the app anew, as a person relaunching it would. */
async function relaunch(context: BrowserContext, url = '/') {
  for (const open of context.pages()) await open.close();
  const page = await context.newPage();
  await openApp(page, url);
  return page;
}

/** Whether the registration's waiting build has become its active one, as a worker of it sees. */
async function newBuildActive(context: BrowserContext) {
  for (const worker of context.serviceWorkers()) {
    const active = await worker
      .evaluate(() => {
        const { registration } = self as unknown as ServiceWorkerGlobalScope;
        return registration.waiting === null && registration.active?.state === 'activated';
      })
      .catch(() => false);
    if (active) return true;
  }
  return false;
}

function entryScript(page: Page) {
  return page.locator('script[type="module"]').getAttribute('src');
}

function toHex(rgb: string) {
  return `#${(rgb.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`;
}

for (const [title, url] of [
  ['Quillfern', '/'],
  ['Marrowby', MARROWBY_URL],
] as const) {
  test(`${title}: the manifest is linked, names the edition and lists icons of their stated sizes`, async ({
    page,
  }) => {
    await page.goto(url);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href ?? '', page.url()).href;
    const response = await page.request.get(manifestUrl);
    expect(response.ok()).toBe(true);
    expect(response.headers()['content-type']).toContain('application/manifest+json');
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: title,
      short_name: title,
      display: 'standalone',
      orientation: 'any',
      theme_color: '#111111',
      start_url: './',
      scope: './',
    });
    // The splash matches the first card the page paints.
    const firstCard = page.locator('#static-screen .hack-card');
    expect(manifest.background_color).toBe(toHex(await firstCard.evaluate((card) => card.style.background)));

    const icons = manifest.icons as { src: string; sizes: string; purpose?: string }[];
    const appleTouch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    const listed = [
      ...icons.map((icon) => ({ ...icon, src: new URL(icon.src, manifestUrl).href })),
      { src: new URL(appleTouch ?? '', page.url()).href, sizes: '180x180', purpose: 'apple' },
    ];
    expect(listed.map(({ sizes, purpose }) => `${sizes} ${purpose ?? 'any'}`).sort()).toEqual([
      '180x180 apple',
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of listed) {
      const size = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, icon.src);
      expect(size, icon.src).toBe(icon.sizes);
    }
  });
}

for (const edition of [
  { name: 'quillfern', url: '/', count: 763, chapters: chaptersOf('general.json') },
  { name: 'marrowby', url: MARROWBY_URL, count: 366, chapters: chaptersOf('student.json') },
]) {
  test(`${edition.name}: after one visit it starts offline with the full sequence, the drawer, favourites and sharing`, async ({
    context,
    page,
  }) => {
    await fakeDeviceIn(context);
    await openApp(page, edition.url);
    await untilControlled(page);
    await context.setOffline(true);

    const offline = await relaunch(context, edition.url);
    // Truly offline: what the build does not hold cannot be had.
    expect(
      await offline.evaluate(() =>
        fetch('./not-in-the-build.txt').then(
          (r) => r.status,
          () => 'offline',
        ),
      ),
    ).toBe('offline');
    await expect(shownCard(offline)).toHaveAttribute('aria-label', 'Hack 1');
    await offline.keyboard.press('ArrowLeft');
    await expect(shownCard(offline)).toHaveAttribute('aria-label', `Hack ${edition.count}`);
    await offline.getByRole('button', { name: 'Open menu' }).click();
    await expect(offline.getByRole('button', { name: edition.chapters.at(-1) })).toBeVisible();
    // In the fake phone, so the tip of the day is offered too.
    expect(await drawerEntries(offline)).toEqual(['All Hacks', ...edition.chapters, 'Tip of the day']);
    await offline.keyboard.press('Escape');
    await shownCard(offline).getByRole('button', { name: 'Add to favorites' }).click();
    await expect
      .poll(async () => (await savedState(offline, edition.name))?.favorites)
      .toEqual([edition.count - 1]);
    const text = await shownText(offline).textContent();

    const again = await relaunch(context, edition.url);
    await expect(shownText(again)).toHaveText(text ?? '');
    await expect(shownCard(again).getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
    // Sharing draws its picture from the kept files too.
    await shownCard(again).getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await callsNamed(again, SHARE)).length).toBe(1);
    const [shared] = await callsNamed(again, SHARE);
    expect(shared?.args[0]).toMatchObject({ text, files: [expect.stringMatching(/\.jpg$/)] });
    await again.getByRole('button', { name: 'Open menu' }).click();
    await expect(again.getByRole('button', { name: 'Favorites', exact: true })).toBeVisible();
    await again.screenshot({ path: `test-results/offline-relaunch-${edition.name}.png` });
  });
}

test.describe('a new build at the same address', () => {
  let folder = '';
  let server: import('node:http').Server | undefined;
  let url = '';

  const putBuild = (name: string) => {
    for (const entry of readdirSync(folder)) rmSync(join(folder, entry), { recursive: true, force: true });
    cpSync(join('dist-e2e', name), folder, { recursive: true });
  };

  test.beforeEach(async () => {
    folder = mkdtempSync(join(tmpdir(), 'quillfern-update-'));
    putBuild('quillfern');
    ({ server, url } = await serve(folder, 0));
  });
  test.afterEach(() => {
    server?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  test('waits until the open page is closed, then takes over with the favourites kept', async ({
    context,
    page,
  }) => {
    await fakeDeviceIn(context);
    await openApp(page, url);
    await untilControlled(page);
    await shownCard(page).getByRole('button', { name: 'Add to favorites' }).click();
    await expect.poll(async () => (await savedState(page))?.favorites).toEqual([0]);
    const oldScript = await entryScript(page);

    putBuild('quillfern-next');
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(response.url());
    });
    await page.evaluate(async () => {
      (window as unknown as { sameSession: boolean }).sameSession = true;
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await page.waitForFunction(async () =>
      Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
    );

    // The open page goes on with its own build: no reload, no new files.
    await page.keyboard.press('ArrowRight');
    await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 2');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Survival' }).click();
    await expect(shownCard(page).getByRole('button', { name: /^#Survival/ })).toBeVisible();
    await shownCard(page).getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await callsNamed(page, SHARE)).length).toBe(1);
    const [oldShare] = await callsNamed(page, SHARE);
    expect(oldShare?.args[0]).toMatchObject({ url: TEST_LINKS.quillfern.android });
    expect(await page.evaluate(() => (window as unknown as { sameSession?: boolean }).sameSession)).toBe(
      true,
    );
    expect(await entryScript(page)).toBe(oldScript);
    expect(failed).toEqual([]);
    const lastShown = await shownText(page).textContent();

    // The next launch is the new build, on the card left there, with the favourite still there.
    // The waiting build takes over once the last page is gone; the browser does that on its own
    // time, and on a loaded machine a page opened just as it reports the new build active may
    // still get the old one, so the app is launched again until it is the new build.
    for (const open of context.pages()) await open.close();
    await expect.poll(() => newBuildActive(context), { timeout: 10_000 }).toBe(true);
    let next = await relaunch(context, url);
    await expect
      .poll(
        async () => {
          const script = await entryScript(next);
          if (script === oldScript) next = await relaunch(context, url);
          return script;
        },
        { timeout: 15_000 },
      )
      .not.toBe(oldScript);
    await expect(shownText(next)).toHaveText(lastShown ?? '');
    await expect(shownCard(next).getByRole('button', { name: /^#Survival/ })).toBeVisible();
    await next.getByRole('button', { name: 'Open menu' }).click();
    await next.getByRole('button', { name: 'Favorites', exact: true }).click();
    await expect(shownCard(next)).toHaveAttribute('aria-label', 'Hack 1');
    await expect(shownCard(next).getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
    await shownCard(next).getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await callsNamed(next, SHARE)).length).toBe(1);
    const [newShare] = await callsNamed(next, SHARE);
    expect(newShare?.args[0]).toMatchObject({ url: NEXT_BUILD_LINK });
  });
});

test('the phone shell build has no service worker, manifest or registration; the web build has them', () => {
  const inspect = (folder: string) => {
    const scripts = readdirSync(join(folder, 'assets')).filter((name) => name.endsWith('.js'));
    return {
      serviceWorker: existsSync(join(folder, 'sw.js')),
      manifest: existsSync(join(folder, 'manifest.webmanifest')),
      // The page links it from its own script, once its first screen is painted.
      manifestLink: readFileSync(join(folder, 'index.html'), 'utf8').includes('manifest.webmanifest'),
      registration: scripts.some((name) =>
        readFileSync(join(folder, 'assets', name), 'utf8').includes('serviceWorker.register'),
      ),
    };
  };
  const none = { serviceWorker: false, manifest: false, manifestLink: false, registration: false };
  expect(inspect('dist-e2e/shell')).toEqual(none);
  expect(inspect('dist-e2e/quillfern')).toEqual({
    serviceWorker: true,
    manifest: true,
    manifestLink: true,
    registration: true,
  });
});

test('the service worker takes nothing from elsewhere', () => {
  const worker = readFileSync('dist-e2e/quillfern/sw.js', 'utf8');
  expect(worker).not.toMatch(/importScripts\(/);
  // Precached: the page, the loader's worker and its data, both logos, the icons.
  for (const entry of [
    'index.html',
    'HackLoader.worker-',
    'dataSets-',
    'card-logo-',
    'logo-',
    'pwa-512x512.png',
  ]) {
    expect(worker, entry).toContain(entry);
  }
});
