// The fake phone: the native side of the shell's bridge, put into the page
// before the app. It injects what the native shell injects (the platform's
// bridge object, the plugin headers and the native call entry of
// `window.Capacitor`), so the real plugin packages run and their calls reach
// it. Every call is recorded in order in `window.__deviceCalls` (its page time
// in `window.__deviceCallTimes`) and answered as `opts` says. Shared by the
// browser tests, the unit tests and the benchmark; it must stay one
// self-contained function, since the browser gets it as source.
//
// opts: platform 'android' | 'ios'; absent: services whose plugin the native
// app lacks; fail: services whose every call fails; cancel: ['share'] to
// cancel shares; consent: 'not-required' | 'required' (the form is shown and
// consent given, privacy options then required) | 'denied' (the form is shown
// and ads refused, until the privacy options allow them) | 'failing'.
// textScale: the system's text size, as the text-zoom plugin reports it (iOS
// Dynamic Type's body size over its default; Android's font scale).
export function fakeShell(opts) {
  const options = { platform: 'android', absent: [], fail: [], cancel: [], consent: 'not-required', ...opts };
  const calls = [];
  const times = [];
  window.__deviceCalls = calls;
  window.__deviceCallTimes = times;
  const files = {};
  window.__shellFiles = files;
  const listeners = {};

  const SERVICES = {
    ads: ['AdMob'],
    analytics: ['FirebaseAnalytics'],
    share: ['Share', 'Filesystem'],
    splash: ['SplashScreen'],
    browser: ['AppLauncher'],
    app: ['App'],
    textSize: ['TextZoom'],
  };
  const serviceOf = (plugin) => Object.keys(SERVICES).find((service) => SERVICES[service].includes(plugin));

  const consentInfo = {
    'not-required': {
      status: 'NOT_REQUIRED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    },
    required: {
      status: 'REQUIRED',
      isConsentFormAvailable: true,
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'REQUIRED',
    },
    denied: {
      status: 'REQUIRED',
      isConsentFormAvailable: true,
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'REQUIRED',
    },
  };
  let consent = consentInfo[options.consent] ?? consentInfo['not-required'];
  const afterForm = () => {
    if (options.consent === 'required') consent = { ...consent, status: 'OBTAINED', canRequestAds: true };
    if (options.consent === 'denied') consent = { ...consent, status: 'OBTAINED', canRequestAds: false };
    return consent;
  };
  const later = (value, ms = 10) => new Promise((resolve) => setTimeout(() => resolve(value), ms));
  const refuse = (message, ms = 10) =>
    new Promise((_resolve, reject) => setTimeout(() => reject(new Error(message)), ms));

  // What the native side answers, by plugin and method; anything else resolves empty.
  const ANSWERS = {
    AdMob: {
      requestConsentInfo: () =>
        options.consent === 'failing' ? refuse('consent service unreachable') : later(consent),
      showConsentForm: () => later(afterForm(), 50),
      // Someone who refused ads changes their mind in the privacy options.
      showPrivacyOptionsForm: () => {
        if (options.consent === 'denied') consent = { ...consent, canRequestAds: true };
        return later(undefined, 50);
      },
      trackingAuthorizationStatus: () => later({ status: 'notDetermined' }),
      prepareInterstitial: (o) => later({ adUnitId: o?.adId }),
    },
    Filesystem: {
      writeFile: (o) => {
        const uri = `file:///data/user/0/app/cache/${o.path}`;
        files[`${o.directory}/${o.path}`] = o.data;
        return later({ uri }, 1);
      },
    },
    Share: {
      share: () => {
        if (options.fail.includes('share')) return refuse('sharing is broken');
        if (options.cancel.includes('share')) return refuse('Share canceled');
        return later({ activityType: 'com.example.mail' });
      },
    },
    AppLauncher: { openUrl: () => later({ completed: true }) },
    // A test changes the size while the app is away through window.__textScale.
    TextZoom: { getPreferred: () => later({ value: window.__textScale ?? options.textScale ?? 1 }) },
  };

  const METHODS = {
    AdMob: [
      'initialize',
      'requestConsentInfo',
      'showConsentForm',
      'showPrivacyOptionsForm',
      'resetConsentInfo',
      'trackingAuthorizationStatus',
      'requestTrackingAuthorization',
      'showBanner',
      'hideBanner',
      'removeBanner',
      'prepareInterstitial',
      'showInterstitial',
    ],
    FirebaseAnalytics: ['setConsent', 'setEnabled', 'setCurrentScreen', 'logEvent'],
    Share: ['share', 'canShare'],
    Filesystem: ['writeFile', 'deleteFile', 'getUri'],
    SplashScreen: ['show', 'hide'],
    AppLauncher: ['openUrl', 'canOpenUrl'],
    App: ['exitApp', 'minimizeApp', 'getInfo'],
    // iOS answers only this natively (the plugin's get and set are the page's own there).
    TextZoom: options.platform === 'ios' ? ['getPreferred'] : ['get', 'set', 'getPreferred'],
  };
  const headers = Object.keys(METHODS)
    .filter((plugin) => !options.absent.includes(serviceOf(plugin)))
    .map((name) => ({
      name,
      methods: [
        ...METHODS[name].map((method) => ({ name: method, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
        { name: 'removeAllListeners', rtype: 'promise' },
      ],
    }));

  const note = (name, args) => {
    times.push(performance.now());
    calls.push({ name, args: JSON.parse(JSON.stringify(args)) });
  };

  const capacitor = window.Capacitor ?? {};
  capacitor.PluginHeaders = headers;
  capacitor.nativePromise = (plugin, method, callOptions) => {
    note(`${plugin}.${method}`, callOptions === undefined ? [] : [callOptions]);
    // A failing share sheet fails at the sheet itself, after the picture was written.
    const service = serviceOf(plugin);
    if (options.fail.includes(service) && service !== 'share') return refuse(`${plugin}.${method} failed`, 1);
    const answer = ANSWERS[plugin]?.[method];
    return answer ? answer(callOptions) : later(undefined, 1);
  };
  let nextCallback = 0;
  capacitor.nativeCallback = (plugin, method, callOptions, callback) => {
    note(`${plugin}.${method}`, [callOptions]);
    nextCallback += 1;
    const id = String(nextCallback);
    if (method === 'addListener') {
      const key = `${plugin}.${callOptions.eventName}`;
      listeners[key] = [...(listeners[key] ?? []), callback];
    }
    return id;
  };
  window.Capacitor = capacitor;
  // Fires a native event (for example App backButton) at the page's listeners.
  window.__shellEvent = (plugin, eventName, data = {}) => {
    for (const listener of listeners[`${plugin}.${eventName}`] ?? []) listener(data);
  };

  if (options.platform === 'ios') {
    window.webkit = { messageHandlers: { bridge: { postMessage: () => {} } } };
  } else {
    window.androidBridge = { postMessage: () => {} };
  }
}

export const NO_FAULTS = {
  platform: 'android',
  absent: [],
  fail: [],
  cancel: [],
  consent: 'not-required',
  textScale: 1,
};
