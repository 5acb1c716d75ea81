import { appTitle } from '../content/appConfig';
import { filterKey } from '../state/filters';
import type { AppState } from '../state/reducers';
import logoUrl from '../www/logo.png';
import { canPlaceCard, cardFor, chapterTag } from './cardModel';
import { FAVORITE, FAVORITE_BORDER, MENU, SHARE } from './iconPaths';
import './app.css';
import './hack.css';
import './staticScreen.css';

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
