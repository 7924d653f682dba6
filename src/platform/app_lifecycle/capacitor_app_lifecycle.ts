import { App } from '@capacitor/app';
import { isNativePlatform } from '../platform_kind';
import { recordLocalCall } from '../local_calls';
import type { AppLifecycle } from './index';

/**
 * On a phone the hardware back button comes from the App plugin. In a browser the browser's own
 * back button stands in for it: one guard entry is kept in the history, and every popstate is
 * reported as a back press and the guard re-armed.
 */
export const capacitorAppLifecycle: AppLifecycle = {
  onBackButton(handler) {
    if (isNativePlatform()) {
      const listener = App.addListener('backButton', () => handler());
      return () => void listener.then((l) => l.remove());
    }
    const guard = { velmoBackGuard: true };
    if (!(window.history.state as { velmoBackGuard?: boolean } | null)?.velmoBackGuard) {
      window.history.pushState(guard, '');
    }
    const onPop = () => {
      window.history.pushState(guard, '');
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  onAppStateChange(handler) {
    if (isNativePlatform()) {
      const listener = App.addListener('appStateChange', ({ isActive }) => handler(isActive));
      return () => void listener.then((l) => l.remove());
    }
    const onVisibility = () => handler(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
  async exitApp() {
    if (isNativePlatform()) {
      await App.exitApp();
      return;
    }
    recordLocalCall('app.exit');
  },
};
