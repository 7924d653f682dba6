import { Share } from '@capacitor/share';
import { recordLocalCall } from '../local_calls';
import { isNativePlatform } from '../platform_kind';
import type { ShareSheet } from './index';

export const capacitorShare: ShareSheet = {
  async shareText(text) {
    if (isNativePlatform()) {
      await Share.share({ text });
      return;
    }
    // The browser build records the request instead of opening the browser's own sheet.
    recordLocalCall('share.text', text);
  },
};
