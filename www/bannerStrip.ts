import { bannerStripHeight, subscribeBannerStrip } from '../device/ads';

/**
 * Keeps the page's bottom strip (--banner-strip) as tall as the banner that
 * lies over it, so the banner never covers a card's heart or share button; it
 * is gone where no banner shows. The first screen and the app both leave it free.
 */
export function keepBannerStripFree(): void {
  const apply = () =>
    document.documentElement.style.setProperty('--banner-strip', `${bannerStripHeight()}px`);
  apply();
  subscribeBannerStrip(apply);
}
