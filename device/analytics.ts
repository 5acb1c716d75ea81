import type { Consent } from './consent';
import { type AnalyticsModule, analyticsModule, attempt, isNativeShell } from './plugins';

const enabled = import.meta.env.VITE_FIREBASE_ANALYTICS === '1';

/** Analytics runs in the phone shell only, and only when the build turns it on. */
export function isAnalyticsPresent(): boolean {
  return enabled && isNativeShell();
}

// Hits wait here until the consent is known, so none goes out before it is applied.
let started: (analytics: AnalyticsModule | undefined) => void = () => {};
const analytics = new Promise<AnalyticsModule | undefined>((resolve) => {
  started = resolve;
});

// The native projects start with every storage denied and collection off; this sets both from the consent.
async function applyConsent(
  { FirebaseAnalytics, ConsentStatus, ConsentType }: AnalyticsModule,
  consent: Consent,
) {
  const status = consent.storageAllowed ? ConsentStatus.Granted : ConsentStatus.Denied;
  for (const type of [
    ConsentType.AnalyticsStorage,
    ConsentType.AdStorage,
    ConsentType.AdUserData,
    ConsentType.AdPersonalization,
  ]) {
    await attempt('analytics consent', () => FirebaseAnalytics.setConsent({ type, status }));
  }
}

/** Applies the consent and starts collection; later calls apply a changed consent. */
export async function startAnalytics(consent: Consent): Promise<void> {
  if (!isAnalyticsPresent()) return;
  const module = await analyticsModule();
  if (module) {
    await applyConsent(module, consent);
    await attempt('start analytics', () => module.FirebaseAnalytics.setEnabled({ enabled: true }));
  }
  started(module);
}

function send(label: string, hit: (analytics: AnalyticsModule) => Promise<void>) {
  if (!isAnalyticsPresent()) return;
  void analytics.then((module) => module && attempt(label, () => hit(module)));
}

/** A screen view named after the new position. */
export function trackView(name: string): void {
  send('track view', ({ FirebaseAnalytics }) => FirebaseAnalytics.setCurrentScreen({ screenName: name }));
}

// Event names allow only letters, digits and underscores, so the action travels as a parameter.
export function trackEvent(category: string, action: string): void {
  send('track event', ({ FirebaseAnalytics }) =>
    FirebaseAnalytics.logEvent({ name: category, params: { action } }),
  );
}
