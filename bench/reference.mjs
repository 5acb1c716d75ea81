// The reference page, made at bench time from the build itself: the built
// page's first launch screen with the app's own styles inlined as the page
// has them, less every script and the web app's manifest. It is the floor the
// app's first card is held to, and it cannot drift from what the app draws.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { JSDOM } from 'jsdom';

const LEFT_OUT = 'script, link[rel="modulepreload"], link[rel="manifest"]';
const URL_ATTRIBUTES = ['src', 'href', 'srcset'];

/**
 * Writes the reference to `file` from the page built in `dist`. It lies
 * outside the build, so the app's service worker never serves it; the page's
 * own files (the card's PNG logo, the icons) are still taken from the build.
 */
export function writeReference(dist, file) {
  const { window } = new JSDOM(readFileSync(join(dist, 'index.html'), 'utf8'));
  const { document } = window;
  for (const node of document.querySelectorAll(LEFT_OUT)) node.remove();
  const toDist = `${relative(dirname(file), dist)}/`;
  for (const name of URL_ATTRIBUTES) {
    for (const node of document.querySelectorAll(`[${name}]`)) {
      const value = node.getAttribute(name) ?? '';
      if (value.startsWith('./')) node.setAttribute(name, value.replaceAll('./', toDist));
    }
  }
  if (!document.querySelector('.hack-card__text'))
    throw new Error(`no first card in ${join(dist, 'index.html')}`);
  writeFileSync(file, `<!doctype html>\n${document.documentElement.outerHTML}\n`);
}
