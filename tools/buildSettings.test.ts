import { describe, expect, it } from 'vitest';
import {
  DEFAULT_LINKS,
  readBuildSettings,
  readShellSettings,
  retiredSettingsIn,
  TEST_ADMOB_APP_IDS,
} from './buildSettings';

describe('build settings', () => {
  it('defaults the store links per edition and leaves the services off', () => {
    const settings = readBuildSettings({}, 'marrowby');
    expect(settings.VITE_APP_LINK).toBe(DEFAULT_LINKS.marrowby.app);
    expect(settings.VITE_RELATED_APP_LINK).toBe(DEFAULT_LINKS.quillfern.app);
    expect(settings.VITE_ADMOB_BANNER).toBe('');
    expect(settings.VITE_EDITION).toBe('marrowby');
  });

  it('accepts well-formed settings', () => {
    const env = {
      VITE_ADMOB_BANNER: 'ca-app-pub-1234567890123456/1234567890',
      VITE_FIREBASE_ANALYTICS: '1',
      VITE_APP_LINK: 'https://example.org/app',
      VITE_AIRBRAKE_PROJECT_ID: '123',
      VITE_AIRBRAKE_PROJECT_KEY: 'abc123',
    };
    expect(readBuildSettings(env, 'quillfern')).toMatchObject(env);
  });

  it.each([
    ['VITE_ADMOB_BANNER', 'ca-app-pub-123/456', '"ca-app-pub-" followed by 16 digits'],
    ['VITE_ADMOB_INTERSTITIAL', 'ca-app-pub-1234567890123456/123456789', '"ca-app-pub-"'],
    ['VITE_FIREBASE_ANALYTICS', 'yes', '1 (on) or 0 (off)'],
    ['VITE_APP_LINK', 'http://example.org', 'an https:// address'],
    ['VITE_RELATED_APP_LINK', 'javascript:alert(1)', 'an https:// address'],
  ])('stops on a malformed %s, naming it and its form', (name, value, form) => {
    expect(() => readBuildSettings({ [name]: value }, 'quillfern')).toThrow(`${name} must be ${form}`);
  });

  it('wants both error-report settings or neither', () => {
    expect(() => readBuildSettings({ VITE_AIRBRAKE_PROJECT_ID: '5' }, 'quillfern')).toThrow('set together');
  });
});

describe('phone shell settings', () => {
  it("falls back to Google's test app ids and leaves analytics off", () => {
    expect(readShellSettings({})).toEqual({
      android: { admobAppId: TEST_ADMOB_APP_IDS.android, isTestId: true },
      ios: { admobAppId: TEST_ADMOB_APP_IDS.ios, isTestId: true },
      firebaseAnalytics: false,
    });
  });

  it('takes well-formed app ids per platform and the analytics switch', () => {
    const settings = readShellSettings({
      ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~1234567890',
      ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~0987654321',
      VITE_FIREBASE_ANALYTICS: '1',
    });
    expect(settings.android).toEqual({
      admobAppId: 'ca-app-pub-1234567890123456~1234567890',
      isTestId: false,
    });
    expect(settings.ios.admobAppId).toBe('ca-app-pub-1234567890123456~0987654321');
    expect(settings.firebaseAnalytics).toBe(true);
  });

  it.each([
    ['a unit id in place of an app id', 'ADMOB_APP_ID_ANDROID', 'ca-app-pub-1234567890123456/1234567890'],
    ['a short app number', 'ADMOB_APP_ID_IOS', 'ca-app-pub-1234567890123456~123'],
  ])('stops on %s, naming the setting', (_name, setting, value) => {
    expect(() => readShellSettings({ [setting]: value })).toThrow(
      `${setting} must be "ca-app-pub-" followed by 16 digits, "~" and 10 digits`,
    );
  });

  it('names a retired setting that is still set', () => {
    expect(retiredSettingsIn({ VITE_GA_TRACKING_ID: 'UA-12345678-1' })).toEqual([
      expect.stringContaining('VITE_GA_TRACKING_ID is retired and ignored'),
    ]);
    expect(retiredSettingsIn({})).toEqual([]);
  });
});
