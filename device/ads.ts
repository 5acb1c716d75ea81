import { adMobPlugin, guarded } from './plugins';

const bannerUnit = import.meta.env.VITE_ADMOB_BANNER;
const interstitialUnit = import.meta.env.VITE_ADMOB_INTERSTITIAL;

/** Interstitials need both the plugin and a configured unit. */
export const isAdServicePresent = (): boolean => Boolean(adMobPlugin() && interstitialUnit);

export const createBanner = (): void => {
  const admob = adMobPlugin();
  if (!admob || !bannerUnit) return;
  guarded('banner', () =>
    admob.createBanner({
      adId: bannerUnit,
      position: admob.AD_POSITION.BOTTOM_CENTER,
      overlap: true,
      adSize: 'SMART_BANNER',
      autoShow: true,
    }),
  );
};

export const prepareInterstitial = (): void => {
  const admob = adMobPlugin();
  if (!admob || !interstitialUnit) return;
  guarded('prepare interstitial', () =>
    admob.prepareInterstitial({ adId: interstitialUnit, autoShow: false }),
  );
};

export const showInterstitialAd = (): void => {
  const admob = adMobPlugin();
  if (!admob || !interstitialUnit) return;
  guarded('show interstitial', () => admob.showInterstitial());
};
