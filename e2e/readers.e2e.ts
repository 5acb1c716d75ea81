import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { LONGEST_ALLOWED_TIP } from '../test/longTip';
import { openApp, savedState, shownCard, shownText } from './app';
import { installFakeDevice, viewsSent } from './fakeDevice';

// Keyboards and screen readers: the card's step actions, where focus goes, and what is said.

test.beforeEach(async ({ page }) => installFakeDevice(page));

/** Records everything the polite live region says from now on. */
async function listenToAnnouncements(page: Page) {
  await page.evaluate(() => {
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    const region = document.querySelector('[aria-live="polite"]');
    if (!region) throw new Error('no live region');
    new MutationObserver(() => {
      if (region.textContent) said.push(region.textContent);
    }).observe(region, { childList: true, characterData: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { said: string[] }).said);
}

/** What has the focus: a control of the shown card by its name, or where else it is. */
function focused(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    const shown = document.querySelector('.hack-pager__slide--shown article');
    if (active === shown) return 'the card';
    const name = active.getAttribute('aria-label') ?? active.textContent ?? '';
    return shown?.contains(active) ? `card: ${name}` : `elsewhere: ${name}`;
  });
}

const nextHack = (page: Page) => shownCard(page).getByRole('button', { name: 'Next hack' });
const previousHack = (page: Page) => shownCard(page).getByRole('button', { name: 'Previous hack' });

test.describe('the card steps like a swipe or an arrow key, with the same reports', () => {
  const steps: [string, (page: Page, direction: 'next' | 'previous') => Promise<void>][] = [
    [
      'arrow keys',
      (page, direction) => page.keyboard.press(direction === 'next' ? 'ArrowRight' : 'ArrowLeft'),
    ],
    [
      'the "Next hack" and "Previous hack" actions',
      async (page, direction) => {
        await (direction === 'next' ? nextHack(page) : previousHack(page)).focus();
        await page.keyboard.press('Enter');
      },
    ],
  ];
  for (const [name, step] of steps) {
    test(name, async ({ page }) => {
      await openApp(page);
      const said = await listenToAnnouncements(page);
      for (const direction of ['next', 'next', 'previous', 'previous', 'previous'] as const) {
        const before = (await viewsSent(page)).length;
        await step(page, direction);
        await expect.poll(async () => (await viewsSent(page)).length).toBe(before + 1);
      }
      expect(await viewsSent(page)).toEqual(['1', '2', '1', '0', '762']);
      await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 763');
      await expect.poll(async () => (await savedState(page))?.indexes['*']).toBe(762);
      const text = await shownText(page).textContent();
      await expect.poll(async () => (await said()).at(-1)).toBe(`763 of 763: ${text}`);
      expect(await said()).toHaveLength(5);
    });
  }
});

test('the step actions are hidden on touch screens until focused', async ({ page }) => {
  await openApp(page);
  expect((await nextHack(page).boundingBox())?.width).toBeLessThanOrEqual(1);
  await nextHack(page).focus();
  const box = await nextHack(page).boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(48);
  expect(box?.height).toBeGreaterThanOrEqual(48);
});

test.describe('with a mouse and no touch screen', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('previous and next arrows show at the sides and step', async ({ page }) => {
    await openApp(page);
    const card = await shownCard(page).boundingBox();
    const [previous, next] = [await previousHack(page).boundingBox(), await nextHack(page).boundingBox()];
    if (!card || !previous || !next) throw new Error('no arrows');
    expect(previous.width).toBeGreaterThanOrEqual(48);
    expect(previous.x - card.x).toBeLessThan(card.width / 8);
    expect(card.x + card.width - (next.x + next.width)).toBeLessThan(card.width / 8);
    await nextHack(page).click();
    await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 2');
    await previousHack(page).click();
    await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 1');
    await expect.poll(() => viewsSent(page)).toEqual(['1', '0']);
  });
});

test.describe('focus is never lost', () => {
  test('after a heart it is on the heart of the same card', async ({ page }) => {
    await openApp(page);
    await page.keyboard.press('ArrowRight');
    await shownCard(page).getByRole('button', { name: 'Add to favorites' }).focus();
    await page.keyboard.press('Enter');
    await expect(shownCard(page).getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
    await expect.poll(() => focused(page)).toBe('card: Remove from favorites');
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('card: Add to favorites');
    await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 2');
  });

  test('after a key step it is on the same control of the card now shown', async ({ page }) => {
    await openApp(page);
    await shownCard(page).getByRole('button', { name: 'Share' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 2');
    await expect.poll(() => focused(page)).toBe('card: Share');
    // The wrap redraws the pager's window of cards.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 763');
    await expect.poll(() => focused(page)).toBe('card: Share');
    await nextHack(page).focus();
    await page.keyboard.press('Enter');
    await expect(shownCard(page)).toHaveAttribute('aria-label', 'Hack 1');
    await expect.poll(() => focused(page)).toBe('card: Next hack');
  });

  test('after a list change it is on the tag, or on the card after a choice in the drawer', async ({
    page,
  }) => {
    await openApp(page);
    const said = await listenToAnnouncements(page);
    await page.keyboard.press('ArrowRight');
    await shownCard(page).getByRole('button', { name: '#FoodandDrink' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(/Food and Drink/);
    await expect.poll(() => focused(page)).toBe('card: #FoodandDrink');
    await expect.poll(async () => (await said()).at(-1)).toBe('Food and Drink, 1 of 95');

    await page.getByRole('button', { name: 'Open menu' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Technology' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeHidden();
    await expect.poll(() => focused(page)).toBe('the card');
    await expect.poll(async () => (await said()).at(-1)).toBe('Technology, 1 of 93');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(/Technology/);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'All Hacks' }).click();
    await expect.poll(async () => (await said()).at(-1)).toBe('All Hacks, 2 of 763');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Quillfern');
    expect(await focused(page)).not.toBe('body');
  });
});

test('a heart is told politely', async ({ page }) => {
  await openApp(page);
  const said = await listenToAnnouncements(page);
  await shownCard(page).getByRole('button', { name: 'Add to favorites' }).click();
  await expect.poll(async () => (await said()).at(-1)).toBe('Added to favorites');
  await shownCard(page).getByRole('button', { name: 'Remove from favorites' }).click();
  await expect.poll(async () => (await said()).at(-1)).toBe('Removed from favorites');
  await expect(page.locator('[aria-live="polite"]')).toHaveCount(1);
});

test.describe('a tip longer than the card at 200 % text', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('scrolls, shows there is more, takes the keyboard and passes axe', async ({ page }) => {
    const session = await page.context().newCDPSession(page);
    await session.send('Page.enable');
    await session.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await openApp(page);
    const body = shownCard(page).locator('.hack-card__body');
    await shownText(page).evaluate((el, text) => {
      el.textContent = text;
    }, LONGEST_ALLOWED_TIP);
    await expect(body).toHaveAttribute('data-more', 'below');
    await expect(body).toHaveAttribute('tabindex', '0');
    expect(
      (await new AxeBuilder({ page }).include('.hack-pager__slide--shown').analyze()).violations.map(
        (v) => v.id,
      ),
    ).toEqual([]);

    await shownCard(page).getByRole('button', { name: /^#/ }).focus();
    await page.keyboard.press('Tab');
    await expect(body).toBeFocused();
    await page.keyboard.press('End');
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(body).toHaveAttribute('data-more', 'above');
    await page.screenshot({ path: 'test-results/layout/scrolling-tip-at-200.png' });
  });
});
