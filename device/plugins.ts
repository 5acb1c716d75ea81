// The phone shell's plugins, each loaded on first use and only inside the
// shell, so neither the shell's core nor a plugin is in the first card's bytes.

export type ShellPlatform = 'android' | 'ios' | 'web';

type ShellWindow = Window & {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
};

/**
 * The platform as the shell's core names it, read without loading the core:
 * the native side puts its bridge object into the page before any script runs.
 */
export const shellPlatform = (): ShellPlatform => {
  if (typeof window === 'undefined') return 'web';
  const win = window as ShellWindow;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
};

export const isNativeShell = (): boolean => shellPlatform() !== 'web';

const lookups = new Map<string, Promise<unknown>>();

// A plugin is a proxy that answers every property, `then` included, so it must
// never be a promise's value: lookups hand on the module that holds it.
const nativeModule = <M>(plugin: string, load: () => Promise<M>): Promise<M | undefined> => {
  if (!isNativeShell()) return Promise.resolve(undefined);
  let lookup = lookups.get(plugin);
  if (!lookup) {
    lookup = Promise.all([import('@capacitor/core'), load()])
      .then(([{ Capacitor }, module]) => (Capacitor.isPluginAvailable(plugin) ? module : undefined))
      .catch((error: unknown) => {
        console.warn(`${plugin} unavailable`, error);
        return undefined;
      });
    lookups.set(plugin, lookup);
  }
  return lookup as Promise<M | undefined>;
};

export const adMobModule = () => nativeModule('AdMob', () => import('@capacitor-community/admob'));
export const analyticsModule = () =>
  nativeModule('FirebaseAnalytics', () => import('@capacitor-firebase/analytics'));
export const shareModule = () => nativeModule('Share', () => import('@capacitor/share'));
export const filesystemModule = () => nativeModule('Filesystem', () => import('@capacitor/filesystem'));
export const splashModule = () => nativeModule('SplashScreen', () => import('@capacitor/splash-screen'));
export const appLauncherModule = () => nativeModule('AppLauncher', () => import('@capacitor/app-launcher'));
export const appModule = () => nativeModule('App', () => import('@capacitor/app'));

export type AdMobModule = NonNullable<Awaited<ReturnType<typeof adMobModule>>>;
export type AnalyticsModule = NonNullable<Awaited<ReturnType<typeof analyticsModule>>>;

/** Runs a plugin call; one that fails is logged and skipped rather than breaking the app. */
export const attempt = async <T>(label: string, call: () => Promise<T>): Promise<T | undefined> => {
  try {
    return await call();
  } catch (error) {
    console.warn(`${label} failed`, error);
    return undefined;
  }
};
