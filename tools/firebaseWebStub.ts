// The analytics plugin's browser side imports the Firebase web SDK. The app
// never runs it (analytics is off in a browser), so builds and tests get this
// stand-in in place of the SDK.
function unavailable(): never {
  throw new Error('Firebase analytics is not available in a browser');
}

export const getAnalytics = unavailable;
export const logEvent = unavailable;
export const setAnalyticsCollectionEnabled = unavailable;
export const setConsent = unavailable;
export const setUserId = unavailable;
export const setUserProperties = unavailable;
