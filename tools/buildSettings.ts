import type { Edition } from '../content/hack.ts';

/** The validated settings of one build, as the app receives them. */
export type BuildSettings = {
  VITE_EDITION: Edition;
  VITE_APP_LINK: string;
  VITE_RELATED_APP_LINK: string;
  VITE_ADMOB_BANNER: string;
  VITE_ADMOB_INTERSTITIAL: string;
  VITE_FIREBASE_ANALYTICS: string;
  VITE_AIRBRAKE_PROJECT_ID: string;
  VITE_AIRBRAKE_PROJECT_KEY: string;
};

const GENERAL_STORE_PAGE = 'https://play.google.com/store/apps/details?id=app.quillfern';
const STUDENT_STORE_PAGE = 'https://play.google.com/store/apps/details?id=app.quillfern.marrowby';

export const DEFAULT_LINKS: Record<Edition, { app: string; related: string }> = {
  quillfern: { app: GENERAL_STORE_PAGE, related: STUDENT_STORE_PAGE },
  marrowby: { app: STUDENT_STORE_PAGE, related: GENERAL_STORE_PAGE },
};

type Rule = { pattern: RegExp; form: string };

const AD_UNIT: Rule = {
  pattern: /^ca-app-pub-\d{16}\/\d{10}$/,
  form: '"ca-app-pub-" followed by 16 digits, "/" and 10 digits',
};
const RULES: Record<string, Rule> = {
  VITE_APP_LINK: { pattern: /^https:\/\/[^\s/]+\S*$/, form: 'an https:// address' },
  VITE_RELATED_APP_LINK: { pattern: /^https:\/\/[^\s/]+\S*$/, form: 'an https:// address' },
  VITE_ADMOB_BANNER: AD_UNIT,
  VITE_ADMOB_INTERSTITIAL: AD_UNIT,
  VITE_FIREBASE_ANALYTICS: { pattern: /^[01]$/, form: '1 (on) or 0 (off)' },
  VITE_AIRBRAKE_PROJECT_ID: { pattern: /^[1-9]\d*$/, form: 'a whole number' },
  VITE_AIRBRAKE_PROJECT_KEY: { pattern: /^[A-Za-z0-9]+$/, form: 'letters and digits only' },
};

export function editionForMode(mode: string): Edition {
  return mode === 'marrowby' ? 'marrowby' : 'quillfern';
}

/**
 * Reads the build settings from the environment. Unset optional settings
 * switch their service off; a setting that is set but malformed is an error
 * that names the setting and the form it must take.
 */
export function readBuildSettings(env: Record<string, string | undefined>, edition: Edition): BuildSettings {
  const value = (name: string) => env[name]?.trim() ?? '';
  const settings: BuildSettings = {
    VITE_EDITION: edition,
    VITE_APP_LINK: value('VITE_APP_LINK') || DEFAULT_LINKS[edition].app,
    VITE_RELATED_APP_LINK: value('VITE_RELATED_APP_LINK') || DEFAULT_LINKS[edition].related,
    VITE_ADMOB_BANNER: value('VITE_ADMOB_BANNER'),
    VITE_ADMOB_INTERSTITIAL: value('VITE_ADMOB_INTERSTITIAL'),
    VITE_FIREBASE_ANALYTICS: value('VITE_FIREBASE_ANALYTICS'),
    VITE_AIRBRAKE_PROJECT_ID: value('VITE_AIRBRAKE_PROJECT_ID'),
    VITE_AIRBRAKE_PROJECT_KEY: value('VITE_AIRBRAKE_PROJECT_KEY'),
  };
  const problems = Object.entries(RULES)
    .filter(([name]) => settings[name as keyof BuildSettings] !== '')
    .filter(([name, rule]) => !rule.pattern.test(settings[name as keyof BuildSettings]))
    .map(([name, rule]) => `${name} must be ${rule.form}`);
  if (Boolean(settings.VITE_AIRBRAKE_PROJECT_ID) !== Boolean(settings.VITE_AIRBRAKE_PROJECT_KEY)) {
    problems.push('VITE_AIRBRAKE_PROJECT_ID and VITE_AIRBRAKE_PROJECT_KEY must be set together');
  }
  if (problems.length > 0) {
    throw new Error(`Invalid build settings:\n  ${problems.join('\n  ')}`);
  }
  return settings;
}

/** Settings the web build no longer reads, with what took their place. */
export const RETIRED_SETTINGS: Record<string, string> = {
  VITE_GA_TRACKING_ID: 'analytics is now Firebase (GA4), turned on with VITE_FIREBASE_ANALYTICS=1',
};

export function retiredSettingsIn(env: Record<string, string | undefined>): string[] {
  return Object.entries(RETIRED_SETTINGS)
    .filter(([name]) => env[name]?.trim())
    .map(([name, instead]) => `${name} is retired and ignored: ${instead}`);
}

export type ShellPlatformName = 'android' | 'ios';

/** Google's published sample AdMob app ids, for builds without their own. */
export const TEST_ADMOB_APP_IDS: Record<ShellPlatformName, string> = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

const ADMOB_APP_ID: Rule = {
  pattern: /^ca-app-pub-\d{16}~\d{10}$/,
  form: '"ca-app-pub-" followed by 16 digits, "~" and 10 digits',
};

export const ADMOB_APP_ID_SETTINGS: Record<ShellPlatformName, string> = {
  android: 'ADMOB_APP_ID_ANDROID',
  ios: 'ADMOB_APP_ID_IOS',
};

/** The native settings of one edition's phone apps, each with whether it fell back to Google's test id. */
export type ShellSettings = Record<ShellPlatformName, { admobAppId: string; isTestId: boolean }> & {
  firebaseAnalytics: boolean;
};

/** Reads the phone shell's settings; a malformed one is an error that names it and its form. */
export function readShellSettings(env: Record<string, string | undefined>): ShellSettings {
  const problems: string[] = [];
  const appId = (platform: ShellPlatformName) => {
    const name = ADMOB_APP_ID_SETTINGS[platform];
    const value = env[name]?.trim() ?? '';
    if (value && !ADMOB_APP_ID.pattern.test(value)) problems.push(`${name} must be ${ADMOB_APP_ID.form}`);
    return value
      ? { admobAppId: value, isTestId: false }
      : { admobAppId: TEST_ADMOB_APP_IDS[platform], isTestId: true };
  };
  const settings = {
    android: appId('android'),
    ios: appId('ios'),
    firebaseAnalytics: readBuildSettings(env, 'quillfern').VITE_FIREBASE_ANALYTICS === '1',
  };
  if (problems.length > 0) throw new Error(`Invalid build settings:\n  ${problems.join('\n  ')}`);
  return settings;
}
