import type { Analytics, AnalyticsParams, AnalyticsServiceName } from './index';

export interface RecordedAnalyticsEvent {
  service: AnalyticsServiceName;
  name: string;
  params?: AnalyticsParams;
}

/** Every event a browser build was asked to send, in order; nothing leaves the page. */
export const recordedAnalyticsEvents: RecordedAnalyticsEvent[] = [];

if (typeof window !== 'undefined') {
  // End-to-end tests read the same list from the page.
  (window as unknown as { __velmoAnalyticsEvents?: RecordedAnalyticsEvent[] }).__velmoAnalyticsEvents =
    recordedAnalyticsEvents;
}

const services = new Map<AnalyticsServiceName, Analytics>();

/** The browser build's stand-in for one analytics service. */
export function localAnalytics(service: AnalyticsServiceName): Analytics {
  let analytics = services.get(service);
  if (!analytics) {
    analytics = {
      async logEvent(name, params) {
        recordedAnalyticsEvents.push(params ? { service, name, params: { ...params } } : { service, name });
      },
    };
    services.set(service, analytics);
  }
  return analytics;
}
