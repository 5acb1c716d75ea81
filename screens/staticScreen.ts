import { appTitle } from '../content/appConfig';
import { filterKey } from '../state/filters';
import type { AppState } from '../state/reducers';
import logoUrl from '../www/logo.png';
import { canPlaceCard, cardFor, chapterTag } from './cardModel';
import './app.css';
import './hack.css';
import './staticScreen.css';

// Paths of the Material icons the first screen shows.
const MENU = 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z';
const FAVORITE =
  'm12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z';
const FAVORITE_BORDER =
  'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3m-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05';
const SHARE =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92';

const SVG = 'http://www.w3.org/2000/svg';

const element = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) => {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
};

const icon = (path: string, className: string) => {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('class', `static-icon ${className}`);
  const shape = document.createElementNS(SVG, 'path');
  shape.setAttribute('d', path);
  svg.append(shape);
  return svg;
};

const titleBar = () => {
  const bar = element('header', 'static-bar');
  const menu = element('span', 'static-bar__menu');
  menu.append(icon(MENU, 'static-bar__icon'));
  bar.append(menu, element('h1', 'static-bar__title', appTitle()));
  return bar;
};

const cardOf = ({ filter, indexes, favorites }: AppState) => {
  const index = indexes[filterKey(filter)] ?? 0;
  if (!canPlaceCard(filter, index, favorites)) return element('div', 'hack-pager hack-pager--waiting');
  const { hack, background, isFavorite } = cardFor(filter, index, favorites);
  const card = element('article', 'hack-card');
  card.style.background = background;
  const logo = element('img', 'hack-card__logo');
  logo.src = logoUrl;
  logo.alt = '';
  const heart = element('span', 'hack-card__heart static-button');
  heart.append(icon(isFavorite ? FAVORITE : FAVORITE_BORDER, 'hack-card__icon'));
  const share = element('span', 'hack-card__share static-button');
  share.append(icon(SHARE, 'hack-card__icon'));
  card.append(
    logo,
    element('span', 'hack-card__tag static-button', chapterTag(hack.chapter)),
    // Text only: what comes from storage never becomes markup.
    element('p', 'hack-card__text', hack.content),
    heart,
    share,
  );
  return card;
};

export const STATIC_SCREEN_ID = 'static-screen';

/**
 * Draws the first screen in plain DOM, before the app's code has loaded: the
 * same title bar and the same card the app will show. It lies over the app's
 * root while the app mounts beneath it, hidden from screen readers (the app's
 * own screen is the one they read); taps and swipes on it are recorded for the
 * app to replay.
 */
export const drawStaticScreen = (state: AppState): void => {
  const column = element('div', 'app-column static-screen');
  column.id = STATIC_SCREEN_ID;
  column.setAttribute('aria-hidden', 'true');
  const pager = element('main', 'app-pager');
  pager.append(cardOf(state));
  column.append(titleBar(), pager);
  document.body.prepend(column);
};

/** Takes the first screen away once the app shows the same thing beneath it. */
export const removeStaticScreen = (): void => {
  document.getElementById(STATIC_SCREEN_ID)?.remove();
};
