import type { PushService } from './index';

type OneSignalPlugin = (typeof import('onesignal-cordova-plugin'))['default'];

// The SDK is loaded on first use only, so a browser build never pulls it in.
let sdk: Promise<OneSignalPlugin> | undefined;

function oneSignal(): Promise<OneSignalPlugin> {
  // The package is CommonJS: depending on the bundler's interop its instance is the module's
  // default export or that export's own "default".
  sdk ??= import('onesignal-cordova-plugin').then((m) => {
    const exported = m.default as OneSignalPlugin | { default: OneSignalPlugin };
    return 'initialize' in exported ? exported : exported.default;
  });
  return sdk;
}

export const capacitorPush: PushService = {
  async initialize(appId) {
    (await oneSignal()).initialize(appId);
  },
  async requestPermission(fallbackToSettings) {
    return (await oneSignal()).Notifications.requestPermission(fallbackToSettings);
  },
  async addSubscriptionObserver(listener) {
    (await oneSignal()).User.pushSubscription.addEventListener('change', (event) => {
      const change = { optedIn: event.current.optedIn };
      listener(event.current.id ? { ...change, id: event.current.id } : change);
    });
  },
  async optIn() {
    (await oneSignal()).User.pushSubscription.optIn();
  },
  async optOut() {
    (await oneSignal()).User.pushSubscription.optOut();
  },
  async login(externalId) {
    (await oneSignal()).login(externalId);
  },
  async logout() {
    (await oneSignal()).logout();
  },
  async addTags(tags) {
    (await oneSignal()).User.addTags(tags);
  },
};
