import type { FirebaseOptions } from '../../app/settings';
import { recordLocalCall } from '../local_calls';
import { isNativePlatform } from '../platform_kind';

/** Starting Firebase; analytics events are sent only after it. */
export interface FirebaseStarter {
  initializeApp(options: FirebaseOptions): Promise<void>;
}

/**
 * On a phone the Firebase plugins are configured natively from the app's own config files and
 * start with the app, so there is nothing left to do. A browser build records the start.
 */
const platformStarter: FirebaseStarter = {
  async initializeApp(options) {
    if (isNativePlatform()) return;
    recordLocalCall('firebase.initializeApp', { projectId: options.projectId, appId: options.appId });
  },
};

let override: FirebaseStarter | null = null;

export function startFirebase(options: FirebaseOptions): Promise<void> {
  return (override ?? platformStarter).initializeApp(options);
}

/** Tests replace the starter; null restores the platform's own. */
export function setFirebaseStarter(starter: FirebaseStarter | null): void {
  override = starter;
}
