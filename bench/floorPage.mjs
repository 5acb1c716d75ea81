// The floor a step is held to: the app's own title bar and first card, from
// the built page with its styles, five copies of the card on a track that an
// arrow key only moves by a transform, with the pager's transition. No
// framework, no pager library: what is left of a step is the browser's part.
// The floor a search key is held to is on the same page: the menu button opens
// a plain panel whose field, at each key, draws the first ten tips holding the
// typed letters, three lines each, with no index, ranking, marks or framework.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { JSDOM } from 'jsdom';
import { ROOT, SLIDE_MS } from './config.mjs';

const CARDS = 5;

const FLOOR_STYLES = `
  .app-pager { overflow: hidden; }
  .floor-track { position: relative; height: 100%; transition: transform ${SLIDE_MS}ms ease; }
  .floor-track > .hack-card { position: absolute; top: 0; }
  .floor-panel { position: fixed; inset: 0 56px 0 0; overflow: auto; background: #fff; color: #111;
    box-shadow: 0 8px 24px rgba(0, 0, 0, 0.3); font-family: Roboto, Arial, sans-serif; }
  .floor-panel[hidden] { display: none; }
  .floor-panel input { box-sizing: border-box; width: calc(100% - 24px); height: 44px; margin: 12px;
    border: 0; border-radius: 22px; padding: 0 16px; background: rgba(0, 0, 0, 0.08); font: inherit; font-size: 1rem; }
  .floor-hit { display: flex; flex-direction: column; gap: 4px; padding: 10px 20px;
    border-bottom: 1px solid #eee; font-size: 0.9375rem; line-height: 1.35; }
  .floor-hit > span:first-child { display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 3; overflow: hidden; }
  .floor-hit > span:last-child { font-size: 0.8125rem; color: #555; }
`;

// Each arrow key moves the track one card on, turning at either end, so every step is one card.
const FLOOR_SCRIPT = `
  const track = document.querySelector('.floor-track');
  let at = 0;
  let direction = 1;
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
    event.preventDefault();
    if (at + direction < 0 || at + direction >= ${CARDS}) direction = -direction;
    at += direction;
    track.style.transform = 'translate3d(' + -at * 100 + '%, 0, 0)';
  });
  const tips = JSON.parse(document.getElementById('floor-tips').textContent);
  const panel = document.querySelector('.floor-panel');
  const field = panel.querySelector('input');
  const answer = panel.querySelector('[data-search-query]');
  document.querySelector('[aria-label="Open menu"]')?.addEventListener('click', () => { panel.hidden = false; });
  field.addEventListener('input', () => {
    const query = field.value.trim().toLowerCase();
    const found = query.length < 2 ? [] : tips.filter((tip) => tip.lower.includes(query)).slice(0, 10);
    answer.replaceChildren(...found.map((tip) => {
      const hit = document.createElement('div');
      hit.className = 'floor-hit';
      const text = document.createElement('span');
      text.textContent = tip.text;
      const chapter = document.createElement('span');
      chapter.textContent = tip.chapter;
      hit.append(text, chapter);
      return hit;
    }));
    answer.dataset.searchQuery = field.value;
  });
`;

/** The general edition's tips, for the floor's search. */
function floorTips() {
  const chapters = JSON.parse(readFileSync(join(ROOT, 'content', 'data', 'general.json'), 'utf8'));
  return chapters.flatMap(({ chapter, hacks }) =>
    hacks.map((text) => ({ text, chapter, lower: text.toLowerCase() })),
  );
}

// JSON in a script element: "<" escaped so no text can close the element.
function scriptJson(value) {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** Writes the floor page for the app built in `dist` to `file`, its images pointing into the build. */
export function writeFloorPage(dist, file) {
  const built = new JSDOM(readFileSync(join(dist, 'index.html'), 'utf8')).window.document;
  const styles = [...built.querySelectorAll('style')].map((style) => style.textContent).join('\n');
  const bar = built.querySelector('#static-screen header');
  const card = built.querySelector('#static-screen article');
  if (!bar || !card) throw new Error(`${dist}/index.html holds no first screen to build the floor from`);
  // The first screen's menu is drawn, not yet a control: on the floor it opens the search panel.
  const menu = bar.querySelector('.title-bar__menu');
  if (menu) {
    const button = built.createElement('button');
    button.type = 'button';
    button.className = menu.className;
    button.setAttribute('aria-label', 'Open menu');
    button.append(...menu.childNodes);
    menu.replaceWith(button);
  }
  const toBuild = relative(dirname(file), dist);
  for (const image of card.querySelectorAll('img'))
    image.setAttribute('src', join(toBuild, image.getAttribute('src') ?? ''));
  const cards = Array.from({ length: CARDS }, (_, i) => {
    const copy = card.cloneNode(true);
    copy.style.left = `${i * 100}%`;
    copy.setAttribute('aria-label', `Card ${i + 1}`);
    return copy.outerHTML;
  }).join('');
  const title = built.querySelector('title')?.textContent ?? '';
  writeFileSync(
    file,
    `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title} floor</title>
    <style>${styles}${FLOOR_STYLES}</style>
  </head>
  <body>
    <div id="root"><div class="app-column">${bar.outerHTML}<main class="app-pager"><div class="floor-track">${cards}</div></main></div></div>
    <div class="floor-panel" hidden>
      <search data-search-ready="true"><input type="search" role="combobox" aria-label="Search tips" autocomplete="off" />
      <div data-search-query=""></div></search>
    </div>
    <script type="application/json" id="floor-tips">${scriptJson(floorTips())}</script>
    <script>${FLOOR_SCRIPT}</script>
  </body>
</html>
`,
  );
}
