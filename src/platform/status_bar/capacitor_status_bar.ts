import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { StatusBar as CapacitorStatusBar } from '@capacitor/status-bar';
import { recordLocalCall } from '../local_calls';
import { isNativePlatform, platformKind } from '../platform_kind';
import type { StatusBar } from './index';

// Android has a navigation bar besides the status bar; hiding both is its immersive mode (a swipe
// from an edge shows them for a moment). iOS has only the status bar.
const hasNavigationBar = () => platformKind() === 'android';

export const capacitorStatusBar: StatusBar = {
  async hideSystemBars() {
    if (isNativePlatform()) {
      await Promise.all([CapacitorStatusBar.hide(), hasNavigationBar() ? NavigationBar.hide() : undefined]);
      return;
    }
    // A browser's full screen already covers its bars; the browser build records the request.
    recordLocalCall('status_bar.hide');
  },
  async showSystemBars() {
    if (isNativePlatform()) {
      await Promise.all([CapacitorStatusBar.show(), hasNavigationBar() ? NavigationBar.show() : undefined]);
      return;
    }
    recordLocalCall('status_bar.show');
  },
};
