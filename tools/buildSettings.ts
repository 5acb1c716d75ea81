import type { Edition } from '../content/hack.ts';

/** The validated settings of one build, as the app receives them. */
export type BuildSettings = {
  VITE_EDITION: Edition;
  VITE_APP_LINK: string;
  VITE_RELATED_APP_LINK: string;
  VITE_ADMOB_BANNER: string;
  VITE_ADMOB_INTERSTITIAL: string;
  VITE_GA_TRACKING_ID: string;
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
  VITE_GA_TRACKING_ID: {
    pattern: /^UA-\d{8}-\d$/,
    form: '"UA-" followed by 8 digits, "-" and 1 digit',
  },
  VITE_AIRBRAKE_PROJECT_ID: { pattern: /^[1-9]\d*$/, form: 'a whole number' },
  VITE_AIRBRAKE_PROJECT_KEY: { pattern: /^[A-Za-z0-9]+$/, form: 'letters and digits only' },
};

export const editionForMode = (mode: string): Edition => (mode === 'marrowby' ? 'marrowby' : 'quillfern');

/**
 * Reads the build settings from the environment. Unset optional settings
 * switch their service off; a setting that is set but malformed is an error
 * that names the setting and the form it must take.
 */
export const readBuildSettings = (
  env: Record<string, string | undefined>,
  edition: Edition,
): BuildSettings => {
  const value = (name: string) => env[name]?.trim() ?? '';
  const settings: BuildSettings = {
    VITE_EDITION: edition,
    VITE_APP_LINK: value('VITE_APP_LINK') || DEFAULT_LINKS[edition].app,
    VITE_RELATED_APP_LINK: value('VITE_RELATED_APP_LINK') || DEFAULT_LINKS[edition].related,
    VITE_ADMOB_BANNER: value('VITE_ADMOB_BANNER'),
    VITE_ADMOB_INTERSTITIAL: value('VITE_ADMOB_INTERSTITIAL'),
    VITE_GA_TRACKING_ID: value('VITE_GA_TRACKING_ID'),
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
};
