// A step hides the card that had the focus, a heart or a new list rebuilds the
// pager, and a focused control that is hidden or removed leaves the focus on
// the page itself, where a keyboard or a screen reader loses its place. The
// keeper moves it to the same control of the card now shown (`data-control`
// names them), or to that card.

const SLIDE = '[aria-roledescription="slide"]';

/** The one card the pager shows: its slide neither hidden nor inert. */
export function shownCardIn(pager: ParentNode): HTMLElement | null {
  const shown = [...pager.querySelectorAll<HTMLElement>(SLIDE)].filter(
    (slide) => !slide.inert && !slide.hidden && slide.getAttribute('aria-hidden') !== 'true',
  );
  return shown.length === 1 ? (shown[0]?.querySelector<HTMLElement>('article') ?? null) : null;
}

function isLost(element: Element | null): boolean {
  return !element || element === document.body || !element.isConnected || element.closest('[inert]') !== null;
}

function focusOn(card: HTMLElement, control: string | null): void {
  const target = control ? card.querySelector<HTMLElement>(`[data-control="${control}"]`) : null;
  // The text box takes the focus only while it scrolls; otherwise the card itself does.
  if (target && target.tabIndex >= 0) {
    target.focus({ preventScroll: true });
    return;
  }
  card.tabIndex = -1;
  card.focus({ preventScroll: true });
}

export type FocusKeeper = {
  /** The list changed: once its card is shown, the focus goes to it (to the control that had it, if any). */
  listChanged: () => void;
  stop: () => void;
};

/** Watches the pager's area (`pager`, which outlives every build of the pager) and keeps the focus on its card. */
export function keepFocus(pager: HTMLElement): FocusKeeper {
  // The card's control that last had the focus, or "card" for the card itself.
  let control: string | null = null;
  let toNewList = false;

  const onFocusIn = (event: FocusEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    const card = target && pager.contains(target) ? target.closest('article') : null;
    control = card ? (target?.closest<HTMLElement>('[data-control]')?.dataset.control ?? 'card') : null;
  };

  const restore = () => {
    if (!toNewList && (control === null || !isLost(document.activeElement))) return;
    const card = shownCardIn(pager);
    if (!card) return;
    toNewList = false;
    focusOn(card, control === 'card' ? null : control);
  };

  const observer = new MutationObserver(restore);
  observer.observe(pager, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['inert', 'aria-hidden', 'hidden'],
  });
  document.addEventListener('focusin', onFocusIn);
  return {
    listChanged: () => {
      toNewList = true;
    },
    stop: () => {
      observer.disconnect();
      document.removeEventListener('focusin', onFocusIn);
    },
  };
}
