import { mkdirSync } from 'node:fs';
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { DataSet } from '../content/hack';
import { interleave } from '../content/interleave';
import { LONGEST_ALLOWED_TIP } from '../test/longTip';
import { GENERAL_RULES } from '../tools/contentCheck';
import { readDataSet } from '../tools/contentPlugin';
import { MARROWBY_URL, openApp, shownCard } from './app';
import { installFakeDevice } from './fakeDevice';

// Every screen a person may read the cards on, with the longest shipped tip
// and a tip as long as the data allow: nothing cut off, nothing overlapping,
// every control on the screen. The screenshots land in test-results/layout/.

type Screen = {
  name: string;
  width: number;
  height: number;
  /** A desktop's mouse, or a finger. */
  mouse?: boolean;
  /** The browser's text size, as a share of its default. */
  textScale?: number;
  /** Browser zoom: the page sees a smaller window drawn at a higher pixel ratio. */
  zoom?: number;
};

const SCREENS: Screen[] = [
  { name: 'small phone', width: 320, height: 568 },
  { name: 'small phone, landscape', width: 568, height: 320 },
  { name: 'phone', width: 390, height: 844 },
  { name: 'phone, landscape', width: 844, height: 390 },
  { name: 'tablet', width: 768, height: 1024 },
  { name: 'tablet, landscape', width: 1024, height: 768 },
  { name: 'large tablet', width: 820, height: 1180 },
  { name: 'large tablet, landscape', width: 1180, height: 820 },
  { name: 'desktop', width: 1280, height: 800, mouse: true },
  { name: 'desktop at 200 % zoom', width: 640, height: 400, mouse: true, zoom: 2 },
  { name: 'small phone, text at 130 %', width: 320, height: 568, textScale: 1.3 },
  { name: 'small phone, text at 200 %', width: 320, height: 568, textScale: 2 },
  { name: 'small phone, landscape, text at 130 %', width: 568, height: 320, textScale: 1.3 },
  { name: 'small phone, landscape, text at 200 %', width: 568, height: 320, textScale: 2 },
  { name: 'desktop, text at 200 %', width: 1280, height: 800, mouse: true, textScale: 2 },
];

type Edition = { name: string; key: string; url: string; dataSet: DataSet };

const EDITIONS: Edition[] = [
  { name: 'Quillfern', key: 'quillfern', url: '/', dataSet: readDataSet(process.cwd(), 'quillfern') },
  { name: 'Marrowby', key: 'marrowby', url: MARROWBY_URL, dataSet: readDataSet(process.cwd(), 'marrowby') },
];

function longestIn(hacks: { content: string }[], ids: number[]): number {
  return ids.reduce((best, id) =>
    (hacks[id]?.content.length ?? 0) > (hacks[best]?.content.length ?? 0) ? id : best,
  );
}

/** The chapter with the longest name, whose tag is the widest. */
function widestChapter(dataSet: DataSet): string {
  return dataSet
    .map(({ chapter }) => chapter)
    .reduce((a, b) => (b.replace(/\s/g, '').length > a.replace(/\s/g, '').length ? b : a));
}

/** The hack id of the longest tip, and of the longest tip under the widest chapter tag. */
function worstCases(dataSet: DataSet) {
  const { hacks } = interleave(dataSet);
  const ids = hacks.map((_, id) => id);
  const widest = widestChapter(dataSet);
  return {
    longest: longestIn(hacks, ids),
    widestTag: longestIn(
      hacks,
      ids.filter((id) => hacks[id]?.chapter === widest),
    ),
  };
}

type Box = { x: number; y: number; width: number; height: number };

// Visually hidden controls (for screen readers only) are 1 pixel; they are not laid out.
const SHOWN = 2;

async function boxOf(locator: Locator): Promise<Box | null> {
  if ((await locator.count()) === 0) return null;
  const box = await locator.boundingBox();
  return box && box.width >= SHOWN && box.height >= SHOWN ? box : null;
}

function overlap(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0.5 && h > 0.5 ? w * h : 0;
}

function inside(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

/** The card's parts and the title bar's, as a person sees them. */
async function partsOnScreen(page: Page): Promise<Record<string, Box>> {
  const card = shownCard(page);
  const locators: Record<string, Locator> = {
    logo: card.locator('img'),
    tag: card.getByRole('button', { name: /^#/ }),
    text: card.locator('.hack-card__body'),
    heart: card.getByRole('button', { name: /favorites$/ }),
    share: card.getByRole('button', { name: 'Share' }),
    previous: card.getByRole('button', { name: 'Previous hack' }),
    next: card.getByRole('button', { name: 'Next hack' }),
  };
  const parts: Record<string, Box> = {};
  for (const [name, locator] of Object.entries(locators)) {
    const box = await boxOf(locator);
    if (box) parts[name] = box;
  }
  return parts;
}

const CONTROLS = ['tag', 'heart', 'share', 'previous', 'next'];

async function expectLaidOut(page: Page, screen: Screen, what: string) {
  const viewport = { x: 0, y: 0, width: screen.width, height: screen.height };
  const card = await shownCard(page).boundingBox();
  if (!card) throw new Error('no card on screen');
  const parts = await partsOnScreen(page);
  expect(Object.keys(parts), `${what}: the card's parts`).toEqual(
    expect.arrayContaining(['logo', 'tag', 'text', 'heart', 'share']),
  );
  for (const [name, box] of Object.entries(parts)) {
    expect(inside(box, card), `${what}: ${name} inside the card`).toBe(true);
    if (CONTROLS.includes(name)) expect(inside(box, viewport), `${what}: ${name} on screen`).toBe(true);
  }
  const names = Object.keys(parts);
  for (const [i, a] of names.entries())
    for (const b of names.slice(i + 1))
      expect(overlap(parts[a] as Box, parts[b] as Box), `${what}: ${a} and ${b} overlap`).toBe(0);

  const menu = await boxOf(page.getByRole('button', { name: 'Open menu' }));
  const title = await boxOf(page.getByRole('heading', { level: 1 }));
  expect(menu && inside(menu, viewport), `${what}: the menu button on screen`).toBe(true);
  expect(title && inside(title, viewport), `${what}: the title on screen`).toBe(true);
  expect(overlap(menu as Box, title as Box), `${what}: menu and title overlap`).toBe(0);

  const text = shownCard(page).locator('.hack-card__body');
  const { fits, focusable, marked } = await text.evaluate((el) => ({
    fits: el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1,
    focusable: el.getAttribute('tabindex') === '0',
    marked: el.hasAttribute('data-more'),
  }));
  if (!screen.textScale) expect(fits, `${what}: the whole text shows without scrolling`).toBe(true);
  // A text that needs more room than the card has scrolls, says so and takes the keyboard.
  else if (!fits)
    expect({ focusable, marked }, `${what}: a scrolling text`).toEqual({ focusable: true, marked: true });
}

async function useTextScale(page: Page, scale: number | undefined) {
  if (!scale) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Page.enable');
  await session.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale) } });
}

async function openAt(page: Page, edition: Edition, id: number) {
  await page.evaluate(
    ([key, hackId]) =>
      localStorage.setItem(
        `${key}.state.v1`,
        JSON.stringify({ version: 1, favorites: [], indexes: { '*': hackId }, filter: null }),
      ),
    [edition.key, id] as const,
  );
  await openApp(page, edition.url);
  await expect(shownCard(page)).toHaveAttribute('aria-label', `Hack ${id + 1}`);
}

const SHOTS = 'test-results/layout';
const FIRST_SCREEN_PARTS = [
  'hack-card__logo',
  'hack-card__tag',
  'hack-card__body',
  'hack-card__heart',
  'hack-card__share',
  'hack-card__step--previous',
  'hack-card__step--next',
];

async function firstScreenParts(root: Locator) {
  const boxes: Record<string, Box | null> = {};
  for (const part of FIRST_SCREEN_PARTS) boxes[part] = await boxOf(root.locator(`.${part}`).first());
  return boxes;
}

function shotName(edition: Edition, screen: Screen, what: string) {
  return `${SHOTS}/${edition.key}-${screen.name.replace(/[^a-z0-9]+/gi, '-')}-${what}.png`;
}

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

test('the fixture is as long as a tip may be', () => {
  expect(LONGEST_ALLOWED_TIP).toHaveLength(GENERAL_RULES.maxLength);
});

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    test.use({
      viewport: { width: screen.width, height: screen.height },
      screen: { width: screen.width, height: screen.height },
      deviceScaleFactor: screen.zoom ?? (screen.mouse ? 1 : 2),
      isMobile: !screen.mouse,
      hasTouch: !screen.mouse,
    });

    for (const edition of EDITIONS) {
      test(edition.name, async ({ page }) => {
        await installFakeDevice(page);
        await useTextScale(page, screen.textScale);
        const { longest, widestTag } = worstCases(edition.dataSet);

        // The first screen, drawn before the app's code, is laid out as the app's card is.
        await page.route('**/assets/main-*.js', () => {});
        await page.goto(edition.url);
        const firstScreen = page.locator('#static-screen');
        await expect(firstScreen.locator('.hack-card__text')).toBeVisible();
        // A web build in the fake Android shell learns of the banner's strip only when the boot
        // script runs (the shell's own build has it in the page), so the first screen is measured after.
        await expect
          .poll(() => page.evaluate(() => document.documentElement.style.getPropertyValue('--banner-strip')))
          .not.toBe('');
        const before = await firstScreenParts(firstScreen);
        await page.unrouteAll();
        await openApp(page, edition.url);
        await expect(firstScreen).toHaveCount(0);
        const after = await firstScreenParts(page.locator('.hack-pager__slide--shown'));
        for (const part of FIRST_SCREEN_PARTS) {
          const [a, b] = [before[part], after[part]];
          expect(!!a, `${part} on both screens or neither`).toBe(!!b);
          if (a && b)
            for (const side of ['x', 'y', 'width', 'height'] as const)
              expect(Math.abs(a[side] - b[side]), `${part} ${side}`).toBeLessThanOrEqual(1);
        }

        await openAt(page, edition, longest);
        await expectLaidOut(page, screen, 'the longest tip');
        await page.screenshot({ path: shotName(edition, screen, 'longest') });

        await openAt(page, edition, widestTag);
        await shownCard(page)
          .locator('.hack-card__text')
          .evaluate((el, text) => {
            el.textContent = text;
          }, LONGEST_ALLOWED_TIP);
        // The text's size is watched: give the watcher its frame.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
        await expectLaidOut(page, screen, `${LONGEST_ALLOWED_TIP.length} characters`);
        await page.screenshot({ path: shotName(edition, screen, 'fixture') });

        // In that chapter the title bar names it beside the title, and still holds it all.
        const chapter = widestChapter(edition.dataSet);
        await shownCard(page).getByRole('button', { name: /^#/ }).click();
        await expect(page.getByRole('heading', { level: 1 })).toContainText(chapter);
        await expectLaidOut(page, screen, `in ${chapter}`);
        await page.screenshot({ path: shotName(edition, screen, 'chapter') });
      });
    }
  });
}
