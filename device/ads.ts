import { type AdMobModule, attempt, type ShellPlatform } from './plugins';

const bannerUnit = import.meta.env.VITE_ADMOB_BANNER;
const interstitialUnit = import.meta.env.VITE_ADMOB_INTERSTITIAL;

export function hasAdUnits(): boolean {
  return Boolean(bannerUnit || interstitialUnit);
}

// Set once consent allows ad requests and the ads SDK has started.
let ads: AdMobModule | undefined;
let starting = false;

/** Interstitials need the started ad service and a configured unit. */
export function isAdServicePresent(): boolean {
  return Boolean(ads && interstitialUnit);
}

// Apple asks the person once; the answer stays with the system after that.
async function askForTracking(admob: AdMobModule) {
  const tracking = await attempt('tracking status', () => admob.AdMob.trackingAuthorizationStatus());
  if (tracking?.status === 'notDetermined') {
    await attempt('tracking authorisation', () => admob.AdMob.requestTrackingAuthorization());
  }
}

/** Starts the ads SDK, the banner (Android only) and the first interstitial; call only once consent allows ads. */
export async function startAds(admob: AdMobModule, platform: ShellPlatform): Promise<void> {
  // Consent can allow ads later, from the privacy options; the ads start once.
  if (starting) return;
  starting = true;
  if (platform === 'ios') await askForTracking(admob);
  try {
    await admob.AdMob.initialize();
  } catch (error) {
    console.warn('ads failed to start', error);
    starting = false;
    return;
  }
  ads = admob;
  if (platform === 'android' && bannerUnit) {
    void attempt('banner', () =>
      admob.AdMob.showBanner({
        adId: bannerUnit,
        adSize: admob.BannerAdSize.ADAPTIVE_BANNER,
        position: admob.BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
      }),
    );
  }
  prepareInterstitial();
}

export function prepareInterstitial(): void {
  const admob = ads;
  if (!admob || !interstitialUnit) return;
  void attempt('prepare interstitial', () => admob.AdMob.prepareInterstitial({ adId: interstitialUnit }));
}

export function showInterstitialAd(): void {
  const admob = ads;
  if (!admob || !interstitialUnit) return;
  void attempt('show interstitial', () => admob.AdMob.showInterstitial());
}
