import { Share } from '@capacitor/share';
import { recordLocalCall } from '../local_calls';
import { isNativePlatform } from '../platform_kind';
import type { ShareSheet } from './index';

/** The parts of the share plugin and of the browser that the sheet uses. */
export interface ShareBackends {
  isNative(): boolean;
  /** The plugin: the system sheet on a phone, the Web Share API in a browser. */
  share(options: { text: string }): Promise<unknown>;
  /** Whether the browser has a share sheet of its own. */
  browserCanShare(): boolean;
}

/**
 * On a phone the system share sheet; in a browser its own sheet where it has one (the plugin's web
 * part uses it), else the request is recorded and nothing else happens. A sheet the member
 * dismisses is not an error.
 */
export function shareSheetOver(backends: ShareBackends): ShareSheet {
  return {
    async shareText(text) {
      if (!backends.isNative() && !backends.browserCanShare()) {
        recordLocalCall('share.text', text);
        return;
      }
      try {
        await backends.share({ text });
      } catch {
        // dismissed by the member, or refused by the browser
      }
    },
  };
}

export const capacitorShare: ShareSheet = shareSheetOver({
  isNative: isNativePlatform,
  share: (options) => Share.share(options),
  browserCanShare: () => typeof navigator !== 'undefined' && typeof navigator.share === 'function',
});
