import {
  hasAdUnits,
  isAdServicePresent,
  noBanner,
  prepareInterstitial,
  showInterstitialAd,
  startAds,
} from './ads';
import { isAnalyticsPresent, startAnalytics, trackEvent } from './analytics';
import { type Consent, currentConsent, gatherConsent, NO_CONSENT, subscribeConsent } from './consent';
import { onDeviceReady } from './deviceBridge';
import { adMobModule, shellPlatform } from './plugins';
import { hideSplash } from './splash';

export const SPLASH_DELAY_MS = 2000;

// Consent first: no ad is requested and no analytics hit leaves before Google's consent service has answered.
async function startAdsAndAnalytics(): Promise<void> {
  if (!hasAdUnits() && !isAnalyticsPresent()) {
    noBanner();
    return;
  }
  const admob = await adMobModule();
  const startAdsIfAllowed = async ({ canRequestAds }: Consent) => {
    if (admob && canRequestAds && hasAdUnits()) await startAds(admob, shellPlatform());
  };
  const consent: Consent = admob ? await gatherConsent(admob) : NO_CONSENT;
  if (!admob || !consent.canRequestAds) noBanner();
  await startAdsIfAllowed(consent);
  await startAnalytics(consent);
  // A change made in the privacy options reaches analytics, and ads once they are allowed.
  subscribeConsent(() => {
    const changed = currentConsent();
    void startAnalytics(changed);
    void startAdsIfAllowed(changed);
  });
}

/** Starts the device services once the bridge is ready. */
export function initPlugins(): void {
  // First, so nothing that follows can leave the splash on screen.
  setTimeout(hideSplash, SPLASH_DELAY_MS);
  void startAdsAndAnalytics();
}

let initialised = false;

/** Registers `initPlugins` for device ready; later calls do nothing. */
export function init(): void {
  if (initialised) return;
  initialised = true;
  onDeviceReady(initPlugins);
}

export function prepInterstitial(): void {
  if (isAdServicePresent()) prepareInterstitial();
}

export function showInterstitial(): void {
  if (isAdServicePresent()) showInterstitialAd();
  // "interstital" is the action downstream reports match on; keep its spelling.
  if (isAnalyticsPresent()) trackEvent('ads', 'interstital');
}
