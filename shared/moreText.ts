// A card's text box scrolls when a tip needs more room than the card has (at a
// large text size). It then says where the rest is, so the card can show it,
// and joins the tab order, so a keyboard can scroll it too.

/** Where more of the box's text lies: "above", "below", "above below", or "" when it all shows. */
export function moreOf(box: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>): string {
  const { scrollTop, scrollHeight, clientHeight } = box;
  if (scrollHeight <= clientHeight + 1) return '';
  const above = scrollTop > 1;
  const below = scrollTop + clientHeight < scrollHeight - 1;
  return [above ? 'above' : '', below ? 'below' : ''].filter(Boolean).join(' ');
}

/**
 * Keeps `data-more` on the box (and, when `focusable`, its place in the tab
 * order) up to date as its size, its text's size or its scroll changes. The
 * sizes are read where the browser has just laid them out, so nothing forces a
 * layout. Returns the call that stops watching.
 */
export function watchMoreText(box: HTMLElement, focusable: boolean): () => void {
  const mark = () => {
    const more = moreOf(box);
    if ((box.dataset.more ?? '') !== more) {
      if (more) box.dataset.more = more;
      else delete box.dataset.more;
    }
    if (!focusable) return;
    const scrolls = more !== '';
    if (scrolls && box.tabIndex !== 0) box.tabIndex = 0;
    else if (!scrolls && box.hasAttribute('tabindex')) box.removeAttribute('tabindex');
  };
  if (typeof ResizeObserver !== 'function') return () => {};
  const observer = new ResizeObserver(mark);
  observer.observe(box);
  for (const child of box.children) observer.observe(child);
  box.addEventListener('scroll', mark, { passive: true });
  return () => {
    observer.disconnect();
    box.removeEventListener('scroll', mark);
  };
}
