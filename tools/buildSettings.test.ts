import { describe, expect, it } from 'vitest';
import { DEFAULT_LINKS, readBuildSettings } from './buildSettings';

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
      VITE_GA_TRACKING_ID: 'UA-12345678-1',
      VITE_APP_LINK: 'https://example.org/app',
      VITE_AIRBRAKE_PROJECT_ID: '123',
      VITE_AIRBRAKE_PROJECT_KEY: 'abc123',
    };
    expect(readBuildSettings(env, 'quillfern')).toMatchObject(env);
  });

  it.each([
    ['VITE_ADMOB_BANNER', 'ca-app-pub-123/456', '"ca-app-pub-" followed by 16 digits'],
    ['VITE_ADMOB_INTERSTITIAL', 'ca-app-pub-1234567890123456/123456789', '"ca-app-pub-"'],
    ['VITE_GA_TRACKING_ID', 'UA-1234567-12', '"UA-" followed by 8 digits'],
    ['VITE_APP_LINK', 'http://example.org', 'an https:// address'],
    ['VITE_RELATED_APP_LINK', 'javascript:alert(1)', 'an https:// address'],
  ])('stops on a malformed %s, naming it and its form', (name, value, form) => {
    expect(() => readBuildSettings({ [name]: value }, 'quillfern')).toThrow(`${name} must be ${form}`);
  });

  it('wants both error-report settings or neither', () => {
    expect(() => readBuildSettings({ VITE_AIRBRAKE_PROJECT_ID: '5' }, 'quillfern')).toThrow('set together');
  });
});
