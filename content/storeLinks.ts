export type StorePlatform = 'android' | 'ios';

export type PlatformLinks = Record<StorePlatform, string>;

/** What the app can tell about the device it runs on. */
export type Visitor = { userAgent: string; maxTouchPoints: number };

// iPadOS presents itself as a Mac; a Mac has no touch screen.
function isAppleMobile({ userAgent, maxTouchPoints }: Visitor): boolean {
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
}

/**
 * The store whose links the app shows: a phone shell's build is for one
 * platform; the web edition sends iPhones and iPads to the App Store and
 * everyone else to Google Play.
 */
export function storePlatformFor(builtFor: string, visitor: Visitor): StorePlatform {
  if (builtFor === 'android' || builtFor === 'ios') return builtFor;
  return isAppleMobile(visitor) ? 'ios' : 'android';
}

/** The device this page runs on, or none where there is no navigator. */
export function currentVisitor(): Visitor {
  if (typeof navigator === 'undefined') return { userAgent: '', maxTouchPoints: 0 };
  return { userAgent: navigator.userAgent, maxTouchPoints: navigator.maxTouchPoints ?? 0 };
}
