import { afterNextFrame } from './frames';
import { observable } from './observable';

// The screen's one polite live region, for whatever changed that a person who
// does not see the screen should hear: a step, a heart, a change of list.

const region = observable<HTMLElement | null>(() => null);

/** The element screen readers listen to (a ref callback for it). */
export function liveRegion(element: HTMLElement | null): void {
  region.set(element);
}

/** Says `text` politely, once the change's frame is out: an announcement need not cost that frame. */
export function announce(text: string): void {
  afterNextFrame(() => {
    const element = region.get();
    if (!element) return;
    // The same words again are no change to the region: a no-break space makes them one.
    element.textContent = element.textContent === text ? `${text}\u00a0` : text;
  });
}
