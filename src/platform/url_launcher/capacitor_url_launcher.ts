import { AppLauncher } from '@capacitor/app-launcher';
import { recordLocalCall } from '../local_calls';
import { isNativePlatform } from '../platform_kind';
import type { UrlLauncher } from './index';

/** The part of the app-launcher plugin the launcher uses. */
export interface NativeAppLauncher {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/**
 * On a phone the system opens the link with its default handler (browser, dialler, mail or maps
 * app) and answers whether one took it. A browser records the link (visible to tests) and opens a
 * new tab; with noopener it gives no window handle back, so there is nothing to check.
 */
export function urlLauncherOver(native: NativeAppLauncher, isNative: () => boolean): UrlLauncher {
  return {
    async openUrl(url) {
      if (isNative()) return (await native.openUrl({ url })).completed;
      recordLocalCall('url_launcher.open', url);
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}

export const capacitorUrlLauncher: UrlLauncher = urlLauncherOver(AppLauncher, isNativePlatform);
