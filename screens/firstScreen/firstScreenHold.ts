// Keeps the first screen written into the page from being painted until the
// page's own script has decided what the first screen shows. The page may reach
// the browser in parts, and the browser may paint between them: without the
// hold, a relaunch could show the first launch's card for a frame before the
// saved card is drawn over it.

/** Set on the page's root element while the first screen is held; the page's style hides it meanwhile. */
export const FIRST_SCREEN_HELD = 'data-first-screen-held';

export function holdFirstScreen(doc: Document): void {
  doc.documentElement.setAttribute(FIRST_SCREEN_HELD, '');
}

export function releaseFirstScreen(doc: Document): void {
  doc.documentElement.removeAttribute(FIRST_SCREEN_HELD);
}
