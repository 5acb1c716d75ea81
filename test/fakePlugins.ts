import { vi } from 'vitest';

/** Installs fake plugin globals on window and records their calls in order. */
export const installFakePlugins = (options: { userAgent?: string } = {}) => {
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const win = window as unknown as Record<string, unknown>;
  win.cordova = { InAppBrowser: { open: record('InAppBrowser.open') } };
  win.AdMob = {
    AD_POSITION: { BOTTOM_CENTER: 8 },
    createBanner: record('AdMob.createBanner'),
    prepareInterstitial: record('AdMob.prepareInterstitial'),
    showInterstitial: record('AdMob.showInterstitial'),
  };
  win.ga = {
    startTrackerWithId: record('ga.startTrackerWithId'),
    trackView: record('ga.trackView'),
    trackEvent: record('ga.trackEvent'),
  };
  (navigator as unknown as Record<string, unknown>).splashscreen = { hide: record('splashscreen.hide') };
  if (options.userAgent !== undefined)
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(options.userAgent);
  return {
    calls,
    names: () => calls.map(([name]) => name),
    remove: (...globals: string[]) => {
      for (const name of globals) delete win[name];
    },
    uninstall: () => {
      for (const name of ['cordova', 'AdMob', 'ga', 'plugins']) delete win[name];
      delete (navigator as unknown as Record<string, unknown>).splashscreen;
    },
  };
};
