import { analyticsPlugin, guarded } from './plugins';

const trackingId = import.meta.env.VITE_GA_TRACKING_ID;
export const DISPATCH_PERIOD = 30;

export const isAnalyticsPresent = (): boolean => Boolean(analyticsPlugin() && trackingId);

export const startTracker = (): void => {
  const ga = analyticsPlugin();
  if (!ga || !trackingId) return;
  guarded('start tracker', () => ga.startTrackerWithId(trackingId, DISPATCH_PERIOD));
};

export const trackView = (name: string): void => {
  const ga = analyticsPlugin();
  if (!ga || !trackingId) return;
  guarded('track view', () => ga.trackView(name));
};

export const trackEvent = (category: string, action: string): void => {
  const ga = analyticsPlugin();
  if (!ga || !trackingId) return;
  guarded('track event', () => ga.trackEvent(category, action));
};
