/*
 * Picks the Firebase options for the running platform. currentPlatform passes the platform's name
 * to forPlatform, which reads the Android or iOS entry of the settings or throws an
 * UnsupportedError. Start-up in main reads currentPlatform before rendering, so a throw here means
 * the app is not drawn.
 */
import { settings, type FirebaseOptions } from './app/settings';
import { platformKind } from './platform/platform_kind';

/** Raised for a platform the app has no Firebase options for. */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would print under the inherited name "Error".
    this.name = 'UnsupportedError';
  }
}

/** The Firebase options of each platform, from the build settings. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.forPlatform(platformKind());
  },

  forPlatform(platform: string): FirebaseOptions {
    switch (platform) {
      case 'android':
        // Goes through the constant's name, not `this`, so the method also works when passed
        // around on its own.
        return DefaultFirebaseOptions.android;
      case 'ios':
        return DefaultFirebaseOptions.ios;
      case 'macos':
      case 'windows':
      case 'linux':
        throw new UnsupportedError(`DefaultFirebaseOptions have not been configured for ${platform}.`);
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  },

  get android(): FirebaseOptions {
    return settings.firebaseAndroid;
  },

  get ios(): FirebaseOptions {
    return settings.firebaseIos;
  },
};
