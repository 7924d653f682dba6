import { StatusBar as CapacitorStatusBar } from '@capacitor/status-bar';
import { recordLocalCall } from '../local_calls';
import { isNativePlatform } from '../platform_kind';
import type { StatusBar } from './index';

export const capacitorStatusBar: StatusBar = {
  async hideSystemBars() {
    if (isNativePlatform()) {
      await CapacitorStatusBar.hide();
      return;
    }
    // A browser's full screen already covers its bars; the browser build records the request.
    recordLocalCall('status_bar.hide');
  },
  async showSystemBars() {
    if (isNativePlatform()) {
      await CapacitorStatusBar.show();
      return;
    }
    recordLocalCall('status_bar.show');
  },
};
