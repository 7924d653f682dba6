import { recordLocalCall } from '../local_calls';
import type { PushService, PushSubscriptionChange } from './index';

/** The subscription id the browser build reports; the same in every run. */
export const LOCAL_PUSH_SUBSCRIPTION_ID = '5b1c7a3e-0d2f-4e6a-9c8b-1f2e3d4c5b6a';

/** How long after start the browser build reports its subscription. */
export const LOCAL_PUSH_SUBSCRIBE_DELAY_MS = 300;

const observers: Array<(change: PushSubscriptionChange) => void> = [];
let subscription: PushSubscriptionChange = { optedIn: false };
let started = false;

function change(next: PushSubscriptionChange): void {
  subscription = next;
  for (const observer of [...observers]) observer({ ...next });
}

/** The browser build's stand-in: records each call and subscribes shortly after start. */
export const localPush: PushService = {
  async initialize(appId) {
    recordLocalCall('push.initialize', appId);
    if (started) return;
    started = true;
    setTimeout(
      () => change({ id: LOCAL_PUSH_SUBSCRIPTION_ID, optedIn: true }),
      LOCAL_PUSH_SUBSCRIBE_DELAY_MS,
    );
  },
  async requestPermission(fallbackToSettings) {
    recordLocalCall('push.requestPermission', fallbackToSettings);
    return true;
  },
  async addSubscriptionObserver(listener) {
    recordLocalCall('push.addSubscriptionObserver');
    observers.push(listener);
  },
  async optIn() {
    recordLocalCall('push.optIn');
    if (subscription.id && !subscription.optedIn) change({ ...subscription, optedIn: true });
  },
  async optOut() {
    recordLocalCall('push.optOut');
    if (subscription.optedIn) change({ ...subscription, optedIn: false });
  },
  async login(externalId) {
    recordLocalCall('push.login', externalId);
  },
  async logout() {
    recordLocalCall('push.logout');
  },
  async addTags(tags) {
    recordLocalCall('push.addTags', { ...tags });
  },
};
