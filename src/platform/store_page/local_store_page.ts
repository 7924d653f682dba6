import { recordLocalCall } from '../local_calls';
import { platformKind } from '../platform_kind';
import type { StorePage } from './index';
import { storeLinks } from './store_links';

/** The browser build's stand-in: records the request (with the store page it would open) and nothing else. */
export const localStorePage: StorePage = {
  async openAppPage() {
    const platform = platformKind();
    const links = storeLinks(platform);
    recordLocalCall('store_page.open', { platform, url: links.web });
  },
};
