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
// and ads refused, until the privacy options allow them) | 'failing';
// notificationPermission: 'prompt' (never asked, the default) | 'granted' |
// 'denied'; notificationAnswer: what the person answers when the system asks,
// 'allow' (the default) | 'deny'; systemHaptics: 'on' (the default) | 'off',
// the phone's own haptics setting.
//
// Notifications: `window.__pendingNotices` holds what is scheduled,
// `window.__systemPrompts` each permission question the system put to the
// person, `window.__systemScreens` each settings screen the plugin opened, and
// `window.__tapNotice(id)` taps a scheduled notification as the person would.
// Haptics: `window.__vibrations` holds each tap the person felt.
export function fakeShell(opts) {
  const options = {
    platform: 'android',
    absent: [],
    fail: [],
    cancel: [],
    consent: 'not-required',
    notificationPermission: 'prompt',
    notificationAnswer: 'allow',
    systemHaptics: 'on',
    ...opts,
  };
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
    notifications: ['LocalNotifications'],
    haptics: ['Haptics'],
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
  // A plugin's own rejection: the bridge hands the page its message and code.
  const refuseWith = (code, message, ms = 1) =>
    new Promise((_resolve, reject) =>
      setTimeout(() => reject(Object.assign(new Error(message), { code })), ms),
    );

  // The notification centre, as @capacitor/local-notifications 8 drives it:
  // LocalNotificationsPlugin.kt and LocalNotification(Schedule).kt on Android
  // 13 and later, LocalNotificationsPlugin.swift and LocalNotificationsHandler.swift on iOS.
  const android = options.platform !== 'ios';
  const pendingNotices = [];
  window.__pendingNotices = pendingNotices;
  const systemPrompts = [];
  window.__systemPrompts = systemPrompts;
  const systemScreens = [];
  window.__systemScreens = systemScreens;
  const noticeChannels = [];
  window.__noticeChannels = noticeChannels;
  const vibrations = [];
  window.__vibrations = vibrations;
  // Android: 'prompt', 'prompt-with-rationale' after one refusal, 'denied' after two (the
  // system then stops asking), 'granted'. iOS: 'prompt' until answered once, then the answer.
  let noticePermission = options.notificationPermission;
  const ask = () => {
    if (noticePermission === 'granted' || noticePermission === 'denied') return;
    systemPrompts.push('notifications');
    if (options.notificationAnswer === 'allow') noticePermission = 'granted';
    else noticePermission = android && noticePermission === 'prompt' ? 'prompt-with-rationale' : 'denied';
  };
  const grantedText = () => (noticePermission === 'granted' ? 'granted' : 'denied');
  // The JS date format the Android plugin parses (LocalNotificationSchedule.JS_DATE_FORMAT).
  const JS_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
  const noticeError = {
    noArray: ['OS-PLUG-LNOT-0001', 'Must provide a notifications array as the notifications option.'],
    noId: ['OS-PLUG-LNOT-0002', 'Notification is missing an identifier.'],
    noContent: ['OS-PLUG-LNOT-0003', 'Unable to build the notification content.'],
    disabled: ['OS-PLUG-LNOT-0005', 'Notifications are not enabled on this device.'],
    badDate: ['OS-PLUG-LNOT-0008', 'Invalid date format sent to the plugin.'],
    notInt: ['OS-PLUG-LNOT-0009', 'The identifier must be a 32-bit integer.'],
    badJson: ['OS-PLUG-LNOT-0014', 'Invalid JSON object sent to the plugin.'],
    noChannelId: ['OS-PLUG-LNOT-0015', 'Channel is missing an identifier.'],
    noChannelName: ['OS-PLUG-LNOT-0016', 'Channel is missing a name.'],
  };
  const refuseNotice = (name) => refuseWith(...noticeError[name]);
  // What is wrong with a schedule call, as each platform checks it, or undefined.
  const scheduleFault = (o) => {
    if (!Array.isArray(o?.notifications)) return 'noArray';
    for (const notice of o.notifications) {
      if (android) {
        if (typeof notice.id !== 'number') return 'badJson';
        if (!Number.isInteger(notice.id) || notice.id > 2147483647 || notice.id < -2147483648)
          return 'notInt';
        if (notice.schedule?.at !== undefined && !JS_DATE.test(notice.schedule.at)) return 'badDate';
      } else {
        if (!Number.isInteger(notice.id)) return 'noId';
        if (typeof notice.title !== 'string' || typeof notice.body !== 'string') return 'noContent';
      }
    }
    return undefined;
  };
  const schedule = (o) => {
    // Both platforms ask for the permission themselves when it was never granted.
    if (noticePermission !== 'granted' && (android || noticePermission === 'prompt')) ask();
    const fault = scheduleFault(o);
    if (fault) return refuseNotice(fault);
    if (android && noticePermission !== 'granted') return refuseNotice('disabled');
    // An exact alarm needs a permission the app does not hold: Android then opens its settings screen.
    if (android && o.notifications.some((notice) => notice.isExactNotification !== false))
      systemScreens.push('exact-alarms');
    // iOS resolves at once; adding the request fails afterwards, unseen, while notifications are denied.
    if (android || noticePermission === 'granted') {
      for (const notice of o.notifications) {
        const same = pendingNotices.findIndex((pending) => pending.id === notice.id);
        if (same >= 0) pendingNotices.splice(same, 1);
        pendingNotices.push(notice);
      }
      // iOS keeps only the 64 soonest.
      pendingNotices.sort((a, b) => String(a.schedule?.at).localeCompare(String(b.schedule?.at)));
      if (!android) pendingNotices.splice(64);
    }
    return later({ notifications: o.notifications.map(({ id }) => ({ id })) }, 1);
  };
  const pendingOf = (notice) => ({
    id: notice.id,
    title: notice.title,
    body: notice.body,
    schedule: notice.schedule,
    extra: notice.extra,
  });
  const cancel = (o) => {
    if (!Array.isArray(o?.notifications) || o.notifications.length === 0) return refuseNotice('noArray');
    for (const { id } of o.notifications) {
      const at = pendingNotices.findIndex((pending) => pending.id === Number(id));
      if (at >= 0) pendingNotices.splice(at, 1);
    }
    return later(undefined, 1);
  };
  const createChannel = (o) => {
    if (!android) return refuseWith('UNIMPLEMENTED', 'not implemented');
    if (typeof o?.id !== 'string') return refuseNotice('noChannelId');
    if (typeof o?.name !== 'string') return refuseNotice('noChannelName');
    noticeChannels.push(o);
    return later(undefined, 1);
  };
  // Android hands back the notification as the page scheduled it; iOS rebuilds it from the request.
  const tapData = (notice) => ({
    actionId: 'tap',
    notification: android ? notice : { ...pendingOf(notice), sound: '', actionTypeId: '', attachments: [] },
  });
  const impact = (o) => {
    if (options.systemHaptics !== 'off') vibrations.push(o?.style ?? 'HEAVY');
    return later(undefined, 1);
  };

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
    LocalNotifications: {
      checkPermissions: () => later({ display: noticePermission }, 1),
      requestPermissions: () => {
        ask();
        return later({ display: grantedText() }, 20);
      },
      schedule,
      cancel,
      getPending: () => later({ notifications: pendingNotices.map(pendingOf) }, 1),
      createChannel,
    },
    Haptics: { impact },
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
    LocalNotifications: [
      'schedule',
      'cancel',
      'getPending',
      'checkPermissions',
      'requestPermissions',
      'createChannel',
      'areEnabled',
    ],
    Haptics: ['impact', 'notification', 'vibrate', 'selectionStart', 'selectionChanged', 'selectionEnd'],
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
    // The native side gets the options as data: a date arrives as its ISO text.
    const received = callOptions === undefined ? undefined : JSON.parse(JSON.stringify(callOptions));
    return answer ? answer(received) : later(undefined, 1);
  };
  let nextCallback = 0;
  capacitor.nativeCallback = (plugin, method, callOptions, callback) => {
    note(`${plugin}.${method}`, [callOptions]);
    nextCallback += 1;
    const id = String(nextCallback);
    if (method === 'addListener') {
      const key = `${plugin}.${callOptions.eventName}`;
      listeners[key] = [...(listeners[key] ?? []), callback];
      // An event the plugin keeps until it is consumed reaches the first listener.
      const kept = retained[key] ?? [];
      delete retained[key];
      for (const data of kept) setTimeout(() => callback(data), 0);
    }
    return id;
  };
  window.Capacitor = capacitor;
  const retained = {};
  // Fires a native event (for example App backButton) at the page's listeners;
  // `retain` keeps it for a listener still to come, as `notifyListeners(…, true)` does.
  window.__shellEvent = (plugin, eventName, data = {}, retain = false) => {
    const key = `${plugin}.${eventName}`;
    if (retain && !listeners[key]?.length) retained[key] = [...(retained[key] ?? []), data];
    for (const listener of listeners[key] ?? []) listener(data);
  };
  // The person taps a scheduled notification: it opens the app, which hears of it as soon as it listens.
  window.__tapNotice = (id) => {
    const notice = pendingNotices.find((pending) => pending.id === id);
    if (!notice) throw new Error(`no notification ${id} is scheduled`);
    pendingNotices.splice(pendingNotices.indexOf(notice), 1);
    window.__shellEvent('LocalNotifications', 'localNotificationActionPerformed', tapData(notice), true);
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
  notificationPermission: 'prompt',
  notificationAnswer: 'allow',
  systemHaptics: 'on',
};
