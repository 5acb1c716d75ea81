import type { Page } from '@playwright/test';

export type Service = 'ads' | 'analytics' | 'share' | 'splash' | 'browser';

export type FakeDeviceOptions = {
  /** Services whose plugin is missing. */
  absent?: Service[];
  /** Services whose plugin throws (share: reports an error). */
  fail?: Service[];
  /** Services the person cancels (share only). */
  cancel?: Service[];
};

export type DeviceCall = { name: string; args: unknown[] };

/**
 * A phone shell in the page: the Cordova globals of the plugins the app uses,
 * recording every call in order, firing `deviceready` once the page has loaded.
 */
export const installFakeDevice = (page: Page, options: FakeDeviceOptions = {}) =>
  page.addInitScript(
    (opts: Required<FakeDeviceOptions>) => {
      const calls: DeviceCall[] = [];
      const w = window as unknown as Record<string, unknown>;
      w.__deviceCalls = calls;
      const has = (service: Service) => !opts.absent.includes(service);
      const fails = (service: Service) => opts.fail.includes(service);
      const record =
        (service: Service, name: string, result?: (...args: unknown[]) => unknown) =>
        (...args: unknown[]) => {
          calls.push({ name, args: JSON.parse(JSON.stringify(args ?? [])) });
          if (fails(service)) throw new Error(`${name} failed`);
          return result?.(...args);
        };
      const cordova: Record<string, unknown> = {};
      if (has('browser')) cordova.InAppBrowser = { open: record('browser', 'InAppBrowser.open') };
      w.cordova = cordova;
      if (has('ads')) {
        w.AdMob = {
          AD_POSITION: { BOTTOM_CENTER: 8 },
          createBanner: record('ads', 'AdMob.createBanner'),
          prepareInterstitial: record('ads', 'AdMob.prepareInterstitial'),
          showInterstitial: record('ads', 'AdMob.showInterstitial'),
        };
      }
      if (has('analytics')) {
        w.ga = {
          startTrackerWithId: record('analytics', 'ga.startTrackerWithId'),
          trackView: record('analytics', 'ga.trackView'),
          trackEvent: record('analytics', 'ga.trackEvent'),
        };
      }
      if (has('splash')) {
        Object.defineProperty(navigator, 'splashscreen', {
          value: { hide: record('splash', 'splashscreen.hide') },
        });
      }
      if (has('share')) {
        w.plugins = {
          socialsharing: {
            shareWithOptions: (
              options: unknown,
              onSuccess: (r: unknown) => void,
              onError: (m: unknown) => void,
            ) => {
              calls.push({ name: 'socialsharing.shareWithOptions', args: [options] });
              setTimeout(() => {
                if (opts.fail.includes('share')) onError('sharing is broken');
                else if (opts.cancel.includes('share')) onSuccess({ completed: false, app: '' });
                else onSuccess({ completed: true, app: 'com.example.mail' });
              }, 10);
            },
          },
        };
      }
      window.addEventListener('load', () =>
        setTimeout(() => document.dispatchEvent(new Event('deviceready')), 0),
      );
    },
    { absent: [], fail: [], cancel: [], ...options },
  );

export const deviceCalls = (page: Page): Promise<DeviceCall[]> =>
  page.evaluate(() => (window as unknown as { __deviceCalls?: DeviceCall[] }).__deviceCalls ?? []);

export const callsNamed = async (page: Page, name: string) =>
  (await deviceCalls(page)).filter((call) => call.name === name);
