import { followSystemTextSize } from '../device/textSize';

/**
 * The person's text size in the phone app becomes the page's root size, which
 * every size in rem (the cards', the title bar's, the drawer's) follows.
 */
export function applySystemTextSize(): void {
  followSystemTextSize((scale) => {
    document.documentElement.style.fontSize = scale === 1 ? '' : `${scale * 100}%`;
  });
}
