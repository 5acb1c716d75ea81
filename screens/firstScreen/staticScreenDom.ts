// The first screen's DOM, built from plain values only, so the same code draws
// it in the page at start and writes it into the built page at build time.
import { FAVORITE, FAVORITE_BORDER, MENU, SHARE } from '../../www/assets/iconPaths.ts';

const SVG = 'http://www.w3.org/2000/svg';

export const STATIC_SCREEN_ID = 'static-screen';

export type StaticCard = { content: string; tag: string; background: string; isFavorite: boolean };

/** What the first screen shows; `card` is null while the app cannot know which card. */
export type StaticScreenView = {
  title: string;
  card: StaticCard | null;
  logo: { png: string; webp: string };
};

/** Names what a first screen shows, so one written into the page can be kept when it is still right. */
export function staticScreenKey({ title, card }: StaticScreenView): string {
  return JSON.stringify(card ? [title, card.background, card.isFavorite, card.tag, card.content] : [title]);
}

export function buildStaticScreen(doc: Document, view: StaticScreenView): HTMLElement {
  const element = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) => {
    const node = doc.createElement(tag);
    node.className = className;
    if (text !== undefined) node.textContent = text;
    return node;
  };

  const icon = (path: string, className: string) => {
    const svg = doc.createElementNS(SVG, 'svg');
    svg.setAttribute('viewBox', '0 0 24 24');
    svg.setAttribute('class', `static-icon ${className}`);
    const shape = doc.createElementNS(SVG, 'path');
    shape.setAttribute('d', path);
    svg.append(shape);
    return svg;
  };

  const titleBar = () => {
    const bar = element('header', 'static-bar');
    const menu = element('span', 'static-bar__menu');
    menu.append(icon(MENU, 'static-bar__icon'));
    bar.append(menu, element('h1', 'static-bar__title', view.title));
    return bar;
  };

  // The card's small logo, in WebP where the browser takes it.
  const logo = () => {
    const picture = doc.createElement('picture');
    const webp = doc.createElement('source');
    webp.type = 'image/webp';
    webp.srcset = view.logo.webp;
    const img = element('img', 'hack-card__logo');
    img.src = view.logo.png;
    img.alt = '';
    img.width = 58;
    img.height = 46;
    picture.append(webp, img);
    return picture;
  };

  const cardOf = (card: StaticCard | null) => {
    if (!card) return element('div', 'hack-pager hack-pager--waiting');
    const article = element('article', 'hack-card');
    article.style.background = card.background;
    const heart = element('span', 'hack-card__heart static-button');
    heart.append(icon(card.isFavorite ? FAVORITE : FAVORITE_BORDER, 'hack-card__icon'));
    const share = element('span', 'hack-card__share static-button');
    share.append(icon(SHARE, 'hack-card__icon'));
    article.append(
      logo(),
      element('span', 'hack-card__tag static-button', card.tag),
      // Text only: what comes from storage never becomes markup.
      element('p', 'hack-card__text', card.content),
      heart,
      share,
    );
    return article;
  };

  const column = element('div', 'app-column static-screen');
  column.id = STATIC_SCREEN_ID;
  column.dataset.shows = staticScreenKey(view);
  // Hidden from screen readers (the app's own screen is the one they read); taps and
  // swipes on it are recorded for the app to replay.
  column.setAttribute('aria-hidden', 'true');
  const pager = element('main', 'app-pager');
  pager.append(cardOf(view.card));
  column.append(titleBar(), pager);
  return column;
}
