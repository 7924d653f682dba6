import { isNativePlatform } from '../platform_kind';
import { capacitorPush } from './capacitor_push';
import { localPush } from './local_push';

/** One state of this installation's push subscription. */
export interface PushSubscriptionChange {
  /** The push subscription id; absent until the service has one. */
  id?: string;
  optedIn: boolean;
}

/** The push service (OneSignal). */
export interface PushService {
  /** Starts the service with its application id. */
  initialize(appId: string): Promise<void>;
  /** Asks the member for push permission; resolves with whether it is granted. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Calls `listener` on every later change of the push subscription. */
  addSubscriptionObserver(listener: (change: PushSubscriptionChange) => void): Promise<void>;
  /** Switches push on for this installation. */
  optIn(): Promise<void>;
  /** Switches push off for this installation. */
  optOut(): Promise<void>;
  /** Ties this installation to the member's external id. */
  login(externalId: string): Promise<void>;
  /** Unties this installation from the member: no external id, and the member's tags go with it. */
  logout(): Promise<void>;
  addTags(tags: Record<string, string>): Promise<void>;
}

let override: PushService | null = null;

export function pushService(): PushService {
  if (override) return override;
  // The SDK exists only inside the phone shells; a browser build records the calls instead.
  return isNativePlatform() ? capacitorPush : localPush;
}

/** Tests replace the service; null restores the platform's own. */
export function setPushService(service: PushService | null): void {
  override = service;
}
