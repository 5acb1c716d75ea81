// The phone shell of e2e/fakeDevice.ts in plain JavaScript (that file is TypeScript),
// with the page time of each call added so the benchmark can time the share sheet.
export const installFakeDevice = (page, options = {}) =>
  page.addInitScript(
    (opts) => {
      const calls = [];
      const w = window;
      w.__deviceCalls = calls;
      const has = (service) => !opts.absent.includes(service);
      const fails = (service) => opts.fail.includes(service);
      const record =
        (service, name, result) =>
        (...args) => {
          calls.push({ name, at: performance.now(), args: JSON.parse(JSON.stringify(args ?? [])) });
          if (fails(service)) throw new Error(`${name} failed`);
          return result?.(...args);
        };
      const cordova = {};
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
            shareWithOptions: (shareOptions, onSuccess, onError) => {
              // Taken first: this is the moment the payload reaches the sheet.
              const at = performance.now();
              calls.push({ name: 'socialsharing.shareWithOptions', at, args: [shareOptions] });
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
