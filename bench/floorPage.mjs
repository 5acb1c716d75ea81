// The floor a step is held to: the app's own title bar and first card, from
// the built page with its styles, five copies of the card on a track that an
// arrow key only moves by a transform, with the pager's transition. No
// framework, no pager library: what is left of a step is the browser's part.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { JSDOM } from 'jsdom';
import { SLIDE_MS } from './config.mjs';

const CARDS = 5;

const FLOOR_STYLES = `
  .app-pager { overflow: hidden; }
  .floor-track { position: relative; height: 100%; transition: transform ${SLIDE_MS}ms ease; }
  .floor-track > .hack-card { position: absolute; top: 0; }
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
`;

/** Writes the floor page for the app built in `dist` to `file`, its images pointing into the build. */
export function writeFloorPage(dist, file) {
  const built = new JSDOM(readFileSync(join(dist, 'index.html'), 'utf8')).window.document;
  const styles = [...built.querySelectorAll('style')].map((style) => style.textContent).join('\n');
  const bar = built.querySelector('#static-screen header');
  const card = built.querySelector('#static-screen article');
  if (!bar || !card) throw new Error(`${dist}/index.html holds no first screen to build the floor from`);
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
    <script>${FLOOR_SCRIPT}</script>
  </body>
</html>
`,
  );
}
