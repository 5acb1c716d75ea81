import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlugins } from '../test/fakePlugins';
import { initPlugins, showInterstitial } from './deviceServices';

const ANDROID = 'Mozilla/5.0 (Linux; ANDROID 14; Pixel 8) Mobile';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';

let device: ReturnType<typeof installFakePlugins>;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  device.uninstall();
  vi.useRealTimers();
});

describe('initPlugins', () => {
  it('starts banner, interstitial and tracker in order, and hides the splash 2000 ms later', () => {
    device = installFakePlugins({ userAgent: ANDROID });
    initPlugins();
    expect(device.calls).toEqual([
      [
        'AdMob.createBanner',
        {
          adId: 'ca-app-pub-0000000000000000/0000000001',
          position: 8,
          overlap: true,
          adSize: 'SMART_BANNER',
          autoShow: true,
        },
      ],
      ['AdMob.prepareInterstitial', { adId: 'ca-app-pub-0000000000000000/0000000002', autoShow: false }],
      ['ga.startTrackerWithId', 'UA-00000000-1', 30],
    ]);
    vi.advanceTimersByTime(1999);
    expect(device.names()).not.toContain('splashscreen.hide');
    vi.advanceTimersByTime(1);
    expect(device.names()).toContain('splashscreen.hide');
  });

  it.each<[string, string, string[], string[]]>([
    [
      'no banner off Android',
      IPHONE,
      [],
      ['AdMob.prepareInterstitial', 'ga.startTrackerWithId', 'splashscreen.hide'],
    ],
    ['no ads without the ad plugin', ANDROID, ['AdMob'], ['ga.startTrackerWithId', 'splashscreen.hide']],
    ['no tracker without analytics', IPHONE, ['ga'], ['AdMob.prepareInterstitial', 'splashscreen.hide']],
    ['still hides the splash with nothing present', ANDROID, ['AdMob', 'ga'], ['splashscreen.hide']],
  ])('%s', (_name, userAgent, absent, expected) => {
    device = installFakePlugins({ userAgent });
    device.remove(...absent);
    initPlugins();
    vi.advanceTimersByTime(2000);
    expect(device.names()).toEqual(expected);
  });

  it('skips a plugin that throws and carries on', () => {
    device = installFakePlugins({ userAgent: ANDROID });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    (window as unknown as { AdMob: { createBanner: () => void } }).AdMob.createBanner = () => {
      throw new Error('no fill');
    };
    expect(() => initPlugins()).not.toThrow();
    expect(device.names()).toEqual(['AdMob.prepareInterstitial', 'ga.startTrackerWithId']);
  });
});

describe('showInterstitial', () => {
  it('shows the ad and always sends the "interstital" event', () => {
    device = installFakePlugins();
    showInterstitial();
    expect(device.calls).toEqual([['AdMob.showInterstitial'], ['ga.trackEvent', 'ads', 'interstital']]);
  });

  it('still sends the event without the ad service', () => {
    device = installFakePlugins();
    device.remove('AdMob');
    showInterstitial();
    expect(device.calls).toEqual([['ga.trackEvent', 'ads', 'interstital']]);
  });
});
