// The first screen's DOM, built from plain values only, so the same code draws
// it in the page at start and writes it into the built page at build time.

// Paths of the Material icons the first screen shows.
const MENU = 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z';
const FAVORITE =
  'm12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z';
const FAVORITE_BORDER =
  'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3m-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05';
const SHARE =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92';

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
export const staticScreenKey = ({ title, card }: StaticScreenView): string =>
  JSON.stringify(card ? [title, card.background, card.isFavorite, card.tag, card.content] : [title]);

export const buildStaticScreen = (doc: Document, view: StaticScreenView): HTMLElement => {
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
  column.setAttribute('inert', '');
  column.setAttribute('aria-hidden', 'true');
  const pager = element('main', 'app-pager');
  pager.append(cardOf(view.card));
  column.append(titleBar(), pager);
  return column;
};
