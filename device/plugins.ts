// The plugin globals of the phone shell, looked up afresh on every use: a
// plugin may be missing in a plain browser, or appear only after device ready.

export type AdMobPlugin = {
  AD_POSITION: { BOTTOM_CENTER: number | string };
  createBanner: (options: Record<string, unknown>) => void;
  prepareInterstitial: (options: Record<string, unknown>) => void;
  showInterstitial: () => void;
};

export type AnalyticsPlugin = {
  startTrackerWithId: (id: string, dispatchPeriod: number) => void;
  trackView: (name: string) => void;
  trackEvent: (category: string, action: string) => void;
};

export type SocialSharingPlugin = {
  shareWithOptions: (
    options: { message: string; subject: string; files: string[]; url: string },
    onSuccess: (result?: { completed?: boolean; app?: string }) => void,
    onError: (message?: unknown) => void,
  ) => void;
};

type ShellWindow = Window & {
  cordova?: { InAppBrowser?: { open: (url: string, target: string) => unknown } };
  AdMob?: AdMobPlugin;
  ga?: AnalyticsPlugin;
  plugins?: { socialsharing?: SocialSharingPlugin };
};

type ShellNavigator = Navigator & { splashscreen?: { hide: () => void } };

const shell = (): ShellWindow | undefined => (typeof window === 'undefined' ? undefined : window);

export const isCordova = (): boolean => Boolean(shell()?.cordova);
export const adMobPlugin = (): AdMobPlugin | undefined => shell()?.AdMob;
export const analyticsPlugin = (): AnalyticsPlugin | undefined => shell()?.ga;
export const socialSharingPlugin = (): SocialSharingPlugin | undefined => shell()?.plugins?.socialsharing;
export const inAppBrowser = () => shell()?.cordova?.InAppBrowser;
export const splashScreen = () => (shell()?.navigator as ShellNavigator | undefined)?.splashscreen;

/** Runs a plugin call; a plugin that throws is skipped rather than breaking the app. */
export const guarded = <T>(label: string, call: () => T): T | undefined => {
  try {
    return call();
  } catch (error) {
    console.warn(`${label} failed`, error);
    return undefined;
  }
};
