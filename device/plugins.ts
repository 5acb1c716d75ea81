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
export function shellPlatform(): ShellPlatform {
  if (typeof window === 'undefined') return 'web';
  const win = window as ShellWindow;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

export function isNativeShell(): boolean {
  return shellPlatform() !== 'web';
}

const lookups = new Map<string, Promise<unknown>>();

// A plugin is a proxy that answers every property, `then` included, so it must
// never be a promise's value: lookups hand on the module that holds it.
export function nativeModule<M>(plugin: string, load: () => Promise<M>): Promise<M | undefined> {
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
}

export function adMobModule() {
  return nativeModule('AdMob', () => import('@capacitor-community/admob'));
}
export function analyticsModule() {
  return nativeModule('FirebaseAnalytics', () => import('@capacitor-firebase/analytics'));
}
export function shareModule() {
  return nativeModule('Share', () => import('@capacitor/share'));
}
export function filesystemModule() {
  return nativeModule('Filesystem', () => import('@capacitor/filesystem'));
}
export function splashModule() {
  return nativeModule('SplashScreen', () => import('@capacitor/splash-screen'));
}
export function appLauncherModule() {
  return nativeModule('AppLauncher', () => import('@capacitor/app-launcher'));
}
export function preferencesModule() {
  return nativeModule('Preferences', () => import('@capacitor/preferences'));
}
export function appModule() {
  return nativeModule('App', () => import('@capacitor/app'));
}
export function textZoomModule() {
  return nativeModule('TextZoom', () => import('@capacitor/text-zoom'));
}

export type AdMobModule = NonNullable<Awaited<ReturnType<typeof adMobModule>>>;
export type AnalyticsModule = NonNullable<Awaited<ReturnType<typeof analyticsModule>>>;

/** Runs a plugin call; one that fails is logged and skipped rather than breaking the app. */
export async function attempt<T>(label: string, call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    console.warn(`${label} failed`, error);
    return undefined;
  }
}
