import { ScreenOrientation } from '@capacitor/screen-orientation';
import { recordLocalCall } from '../local_calls';
import { isNativePlatform } from '../platform_kind';
import type { Orientation } from './index';

export const capacitorOrientation: Orientation = {
  async lockPortraitUp() {
    if (isNativePlatform()) {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
      return;
    }
    // Browsers lock only in full screen; the browser build records the request.
    recordLocalCall('orientation.lock', 'portrait-primary');
  },
};
