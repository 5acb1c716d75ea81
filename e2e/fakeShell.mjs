// The fake phone shell, run inside the page before the app: the Cordova
// globals of the plugins the app uses. Every call is recorded in order in
// `window.__deviceCalls` (its page time in `window.__deviceCallTimes`), and
// `deviceready` fires once the page has loaded. Shared by the browser tests
// and the benchmark.
export function fakeShell(opts) {
  const calls = [];
  const times = [];
  window.__deviceCalls = calls;
  window.__deviceCallTimes = times;
  const note = (name, args) => {
    times.push(performance.now());
    calls.push({ name, args: JSON.parse(JSON.stringify(args ?? [])) });
  };
  const has = (service) => !opts.absent.includes(service);
  const record =
    (service, name) =>
    (...args) => {
      note(name, args);
      if (opts.fail.includes(service)) throw new Error(`${name} failed`);
    };
  const cordova = {};
  if (has('browser')) cordova.InAppBrowser = { open: record('browser', 'InAppBrowser.open') };
  window.cordova = cordova;
  if (has('ads')) {
    window.AdMob = {
      AD_POSITION: { BOTTOM_CENTER: 8 },
      createBanner: record('ads', 'AdMob.createBanner'),
      prepareInterstitial: record('ads', 'AdMob.prepareInterstitial'),
      showInterstitial: record('ads', 'AdMob.showInterstitial'),
    };
  }
  if (has('analytics')) {
    window.ga = {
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
    window.plugins = {
      socialsharing: {
        shareWithOptions: (options, onSuccess, onError) => {
          note('socialsharing.shareWithOptions', [options]);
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
}

export const NO_FAULTS = { absent: [], fail: [], cancel: [] };
