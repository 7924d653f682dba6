import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowser } from './index';

/**
 * On a phone the page opens in the system web view over the app, with its own bar: back goes
 * through the page's history and closes the page at its first page. The web view reports each
 * address after it has been reached, so a closing address is shown briefly before the page closes.
 */
export const capacitorInAppBrowser: InAppBrowser = {
  embedded: false,
  async open(url, _container, handlers, { closeText }) {
    const { InAppBrowser, DefaultWebViewOptions, DefaultAndroidWebViewOptions, DefaultiOSWebViewOptions } =
      await import('@capacitor/inappbrowser');
    let open = true;
    const listeners: PluginListenerHandle[] = await Promise.all([
      InAppBrowser.addListener('browserPageNavigationCompleted', (e) => {
        if (open && e.url) handlers.onNavigation(e.url);
      }),
      InAppBrowser.addListener('browserPageLoaded', () => {
        if (open) handlers.onLoadFinish();
      }),
      InAppBrowser.addListener('browserClosed', () => {
        if (!open) return;
        open = false;
        void removeAll();
        handlers.onClosed();
      }),
    ]);
    const removeAll = () => Promise.all(listeners.map((l) => l.remove()));
    handlers.onLoadStart();
    await InAppBrowser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        showURL: false,
        showToolbar: true,
        // The platform's cookie store is used as it is.
        clearCache: false,
        clearSessionCache: false,
        mediaPlaybackRequiresUserAction: true,
        closeButtonText: closeText,
        showNavigationButtons: false,
        customWebViewUserAgent: null,
        android: { ...DefaultAndroidWebViewOptions, allowZoom: true, hardwareBack: true },
        iOS: {
          ...DefaultiOSWebViewOptions,
          enableViewportScale: true,
          allowsBackForwardNavigationGestures: false,
        },
      },
    });
    return {
      goBack: () => false,
      close() {
        if (!open) return;
        open = false;
        void removeAll();
        void InAppBrowser.close();
      },
    };
  },
};
