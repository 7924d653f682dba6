import { platformKind } from '../platform_kind';
import { urlLauncher } from '../url_launcher';
import type { StorePage } from './index';
import { storeLinks } from './store_links';

/**
 * Inside the phone shell the store app's link (Android: market://, iOS: itms-apps://) goes to the
 * system, which answers whether anything on the phone opened it. When nothing did, or the request
 * failed, the store's web page of the app opens instead. (Asking first with canOpenUrl would need
 * every scheme declared in the native projects, and answers "no" for an undeclared one even when
 * the store is there; the answer of the open itself needs no declaration.)
 */
export const capacitorStorePage: StorePage = {
  async openAppPage() {
    const links = storeLinks(platformKind());
    const launcher = urlLauncher();
    const opened = await launcher.openUrl(links.app).catch(() => false);
    if (!opened) await launcher.openUrl(links.web);
  },
};
