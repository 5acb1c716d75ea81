import { createBanner, isAdServicePresent, prepareInterstitial, showInterstitialAd } from './ads';
import { isAnalyticsPresent, startTracker, trackEvent } from './analytics';
import { onDeviceReady, userAgent } from './deviceBridge';
import { adMobPlugin } from './plugins';
import { hideSplash } from './splash';

export const SPLASH_DELAY_MS = 2000;

/** Starts the device services once the bridge is ready. */
export const initPlugins = (): void => {
  if (adMobPlugin() && /android/i.test(userAgent())) createBanner();
  if (isAdServicePresent()) prepareInterstitial();
  if (isAnalyticsPresent()) startTracker();
  setTimeout(hideSplash, SPLASH_DELAY_MS);
};

let initialised = false;

/** Registers `initPlugins` for device ready; later calls do nothing. */
export const init = (): void => {
  if (initialised) return;
  initialised = true;
  onDeviceReady(initPlugins);
};

export const prepInterstitial = (): void => {
  if (isAdServicePresent()) prepareInterstitial();
};

export const showInterstitial = (): void => {
  if (isAdServicePresent()) showInterstitialAd();
  // "interstital" is the action downstream reports match on; keep its spelling.
  if (isAnalyticsPresent()) trackEvent('ads', 'interstital');
};
