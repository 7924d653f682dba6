// Build settings: the only place that reads import.meta.env. Defaults live in .env.
export type PlatformKind = 'android' | 'ios';

/**
 * `iosBundleId` is optional because only the iOS block below sets it.
 */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosBundleId?: string;
}

const env = import.meta.env;

/**
 * A variable that is not set becomes "" instead of raising an error, so code using a setting has
 * to handle the empty string itself.
 */
function text(name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value : '';
}

export const settings = {
  apiCloudUrl: text('VITE_API_CLOUD_URL'),
  apiAzUrl: text('VITE_API_AZ_URL'),
  apiUzUrl: text('VITE_API_UZ_URL'),
  clientTokenAndroid: text('VITE_CLIENT_TOKEN_ANDROID'),
  clientTokenIos: text('VITE_CLIENT_TOKEN_IOS'),
  statusCheckHeader: text('VITE_STATUS_CHECK_HEADER'),
  platform: (text('VITE_PLATFORM') === 'ios' ? 'ios' : 'android') as PlatformKind,
  appId: text('VITE_APP_ID'),
  appName: text('VITE_APP_NAME'),
  oneSignalAppId: text('VITE_ONESIGNAL_APP_ID'),
  firebaseAndroid: {
    apiKey: text('VITE_FIREBASE_ANDROID_API_KEY'),
    appId: text('VITE_FIREBASE_ANDROID_APP_ID'),
    messagingSenderId: text('VITE_FIREBASE_ANDROID_MESSAGING_SENDER_ID'),
    projectId: text('VITE_FIREBASE_ANDROID_PROJECT_ID'),
    storageBucket: text('VITE_FIREBASE_ANDROID_STORAGE_BUCKET'),
  } satisfies FirebaseOptions,
  firebaseIos: {
    apiKey: text('VITE_FIREBASE_IOS_API_KEY'),
    appId: text('VITE_FIREBASE_IOS_APP_ID'),
    messagingSenderId: text('VITE_FIREBASE_IOS_MESSAGING_SENDER_ID'),
    projectId: text('VITE_FIREBASE_IOS_PROJECT_ID'),
    storageBucket: text('VITE_FIREBASE_IOS_STORAGE_BUCKET'),
    iosBundleId: text('VITE_FIREBASE_IOS_BUNDLE_ID'),
  } satisfies FirebaseOptions,
  facebookAppId: text('VITE_FACEBOOK_APP_ID'),
  placesUrl: text('VITE_PLACES_URL'),
  placesKey: text('VITE_PLACES_KEY'),
  mapTileUrl: text('VITE_MAP_TILE_URL'),
  /** The photo shown for a partner without pictures; empty means the shipped asset. */
  partnerPlaceholderUrl: text('VITE_PARTNER_PLACEHOLDER_URL'),
  /** Member web site pages that end the card-entry page (Azerbaijan, Uzbekistan). */
  memberSiteAzUrl: text('VITE_MEMBER_SITE_AZ_URL'),
  memberSiteUzUrl: text('VITE_MEMBER_SITE_UZ_URL'),
  appStoreId: text('VITE_APP_STORE_ID'),
  playStoreId: text('VITE_PLAY_STORE_ID'),
  /** The help page's contacts per country: the support phone and the social links. */
  supportAz: {
    phone: text('VITE_SUPPORT_PHONE_AZ'),
    facebook: text('VITE_SUPPORT_AZ_FACEBOOK'),
    instagram: text('VITE_SUPPORT_AZ_INSTAGRAM'),
    whatsapp: text('VITE_SUPPORT_AZ_WHATSAPP'),
    youtube: text('VITE_SUPPORT_AZ_YOUTUBE'),
  },
  supportUz: {
    phone: text('VITE_SUPPORT_PHONE_UZ'),
    instagram: text('VITE_SUPPORT_UZ_INSTAGRAM'),
    whatsapp: text('VITE_SUPPORT_UZ_WHATSAPP'),
  },
  /** Version and build number of the app, from package.json at build time. */
  appVersion: __APP_VERSION__,
  appBuildNumber: __APP_BUILD__,
};

/**
 * Derived from the object, so a field added there appears here without a second edit.
 */
export type Settings = typeof settings;
