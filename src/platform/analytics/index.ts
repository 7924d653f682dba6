import { isNativePlatform } from '../platform_kind';
import { capacitorFacebookAppEvents, capacitorFirebaseAnalytics } from './capacitor_analytics';
import { localAnalytics } from './local_analytics';

export type AnalyticsParams = Record<string, string | number | boolean>;

/** One analytics service: sends named events. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export type AnalyticsServiceName = 'facebook' | 'firebase';

const overrides: Partial<Record<AnalyticsServiceName, Analytics>> = {};

function chosen(service: AnalyticsServiceName): Analytics {
  const override = overrides[service];
  if (override) return override;
  // The SDKs exist only inside the phone shells; a browser build records the events instead.
  if (!isNativePlatform()) return localAnalytics(service);
  return service === 'facebook' ? capacitorFacebookAppEvents : capacitorFirebaseAnalytics;
}

/** Facebook App Events. */
export function facebookAppEvents(): Analytics {
  return chosen('facebook');
}

/** Firebase Analytics (after Firebase has started). */
export function firebaseAnalytics(): Analytics {
  return chosen('firebase');
}

/** Tests replace one service; null restores the platform's own. */
export function setAnalytics(service: AnalyticsServiceName, analytics: Analytics | null): void {
  if (analytics) overrides[service] = analytics;
  else delete overrides[service];
}
