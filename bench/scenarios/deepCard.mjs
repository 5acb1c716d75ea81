// Cards far into a long sequence on the widest window: the last cards of the tenfold edition at
// 2560 px, reached by the arrow keys' wrap, must be drawn like the first. (A pager that moved its
// cards by their index times the width would put them millions of pixels away.)
import { SHOWN_CARD, SLIDE_MS } from '../config.mjs';
import { settle } from '../page.mjs';

export const FIGURES = [['deepCard.blankCards', 'Blank cards among the last ones at 2560 px', '']];

export const WIDE = { width: 2560, height: 1440 };
const STEPS_BACK = 3;
// A drawn card's centre is its colour (the text sits lower and is short of the edges).
const COLOUR_SLACK = 12;

/** Whether the pager's top centre on the screen has the shown card's own colour. */
async function shownCardDrawn(page) {
  const box = await page.getByRole('region', { name: 'Hacks' }).boundingBox();
  if (!box) return false;
  const expected = (
    await page.locator(SHOWN_CARD).evaluate((element) => getComputedStyle(element).backgroundColor)
  )
    .match(/\d+/g)
    .slice(0, 3)
    .map(Number);
  const shot = await page.screenshot({
    clip: { x: box.x + box.width / 2, y: box.y + 12, width: 1, height: 1 },
  });
  const seen = await page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = new OffscreenCanvas(1, 1);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(image, 0, 0);
    return [...ctx.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, shot.toString('base64'));
  return seen.every((value, i) => Math.abs(value - expected[i]) <= COLOUR_SLACK);
}

/** From the first card, back over the wrap to the last ones, each looked at once it has settled. */
export async function deepCards(page) {
  await page.setViewportSize(WIDE);
  await settle(page, 200);
  let blank = 0;
  for (let i = 0; i < STEPS_BACK; i += 1) {
    await page.keyboard.press('ArrowLeft');
    await settle(page, SLIDE_MS + 200);
    if (!(await shownCardDrawn(page))) blank += 1;
  }
  return { 'deepCard.blankCards': blank };
}
