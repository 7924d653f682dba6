import { platformKind } from '../platform_kind';
import type { StorePage } from './index';
import { storeLinks } from './store_links';

/**
 * Inside the phone shell the web view hands a window.open of a non-web link to the system, which
 * opens the store app (Android: an intent for market://, iOS: itms-apps://). The web view reports no
 * failure for a link nobody handles, so the web page is the fallback only for an open that throws.
 */
export const capacitorStorePage: StorePage = {
  async openAppPage() {
    const links = storeLinks(platformKind());
    try {
      window.open(links.app, '_system');
    } catch {
      window.open(links.web, '_system');
    }
  },
};
