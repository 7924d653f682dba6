import { isNativePlatform } from '../platform_kind';
import type { UrlLauncher } from './index';

export const capacitorUrlLauncher: UrlLauncher = {
  async openUrl(url) {
    if (isNativePlatform()) {
      // Capacitor's web view hands window.open to the system: the browser, dialler, mail or maps app.
      window.open(url, '_system');
      return true;
    }
    // With noopener the browser gives no window handle back, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
