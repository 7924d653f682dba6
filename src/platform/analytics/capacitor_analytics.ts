import type { Analytics } from './index';

// The SDK plugins are loaded on first use only, so a browser build never pulls them in.
let firebase: Promise<typeof import('@capacitor-firebase/analytics')> | undefined;
let facebook: Promise<typeof import('@capgo/capacitor-facebook-analytics')> | undefined;

export const capacitorFirebaseAnalytics: Analytics = {
  async logEvent(name, params) {
    firebase ??= import('@capacitor-firebase/analytics');
    const { FirebaseAnalytics } = await firebase;
    await FirebaseAnalytics.logEvent(params ? { name, params } : { name });
  },
};

export const capacitorFacebookAppEvents: Analytics = {
  async logEvent(name, params) {
    facebook ??= import('@capgo/capacitor-facebook-analytics');
    const { FacebookAnalytics } = await facebook;
    await FacebookAnalytics.logEvent(params ? { event: name, params } : { event: name });
  },
};
