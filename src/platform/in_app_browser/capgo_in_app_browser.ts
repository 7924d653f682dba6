import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser';
import { platformKind } from '../platform_kind';
import { FRAME_REPORTER_SCRIPT, WEBVIEW_URL_MESSAGE } from './frame_reporter';
import type { InAppBrowser } from './index';

/** The part of the plugin the phone's in-app browser uses. */
export type InAppBrowserPluginPort = Pick<
  InAppBrowserPlugin,
  'openWebView' | 'close' | 'goBack' | 'updateDimensions'
> & {
  addListener(
    eventName: 'urlChangeEvent' | 'messageFromWebview' | 'browserPageLoaded' | 'pageLoadError' | 'closeEvent',
    listener: (event: { id?: string; url?: string; detail?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
};

/**
 * On a phone the page is a native web view with no bar of its own, laid over the area of the
 * given container, so the app's own bar above it stays visible and takes the touches. The main
 * page's addresses come from the plugin; the frames' addresses from a script put into every page
 * at document start (see FRAME_REPORTER_SCRIPT). The spinner shows until the first page has
 * loaded, as the plugin presents the view only then. Android's back goes back in the page's
 * history and closes the page at its first page; iOS has no swipe-back.
 */
export function createCapgoInAppBrowser(loadPlugin: () => Promise<InAppBrowserPluginPort>): InAppBrowser {
  return {
    async open(url, container, handlers) {
      const plugin = await loadPlugin();
      let open = true;
      let id: string | null = null;
      const pending: Array<() => void> = [];
      const listeners: PluginListenerHandle[] = [];
      const removeAll = () => {
        for (const name of AREA_EVENTS) window.removeEventListener(name, resize, true);
        for (const l of listeners.splice(0)) l.remove().catch(ignore);
      };
      const end = () => {
        if (!open) return false;
        open = false;
        removeAll();
        return true;
      };
      /** Events of other web views are ignored; those before the id is known wait for it. */
      const on = (event: { id?: string }, run: () => void) => {
        if (!open) return;
        if (id === null) pending.push(() => (event.id === undefined || event.id === id) && run());
        else if (event.id === undefined || event.id === id) run();
      };
      const listen = async (
        name: Parameters<InAppBrowserPluginPort['addListener']>[0],
        run: (event: { id?: string; url?: string; detail?: unknown }) => void,
      ) => listeners.push(await plugin.addListener(name, (event) => on(event, () => run(event))));

      await listen('urlChangeEvent', (e) => {
        if (typeof e.url === 'string' && e.url !== '') handlers.onNavigation(e.url);
      });
      await listen('messageFromWebview', (e) => {
        const report = e.detail as { type?: unknown; url?: unknown } | undefined;
        if (report?.type === WEBVIEW_URL_MESSAGE && typeof report.url === 'string')
          handlers.onNavigation(report.url);
      });
      await listen('browserPageLoaded', () => handlers.onLoadFinish());
      // A failed load shows what the platform shows for it.
      await listen('pageLoadError', () => handlers.onLoadFinish());
      await listen('closeEvent', () => end() && handlers.onClosed());

      function area() {
        const r = container.getBoundingClientRect();
        return {
          x: Math.round(r.left),
          y: Math.round(r.top),
          width: Math.round(r.width),
          height: Math.round(r.height),
        };
      }
      let placed = area();
      function resize() {
        if (!open || id === null) return;
        const next = area();
        if (Object.keys(next).every((k) => next[k as keyof typeof next] === placed[k as keyof typeof placed]))
          return;
        placed = next;
        plugin.updateDimensions({ ...next, id }).catch(ignore);
      }
      // The view follows its area: on resizes, and once the page's entry animation has ended.
      for (const name of AREA_EVENTS) window.addEventListener(name, resize, true);

      handlers.onLoadStart();
      const options: OpenWebViewOptions = {
        url,
        ...placed,
        toolbarType: 'blank' as OpenWebViewOptions['toolbarType'],
        title: '',
        visibleTitle: false,
        isPresentAfterPageLoad: true,
        preShowScript: FRAME_REPORTER_SCRIPT,
        preShowScriptInjectionTime: 'documentStart',
        activeNativeNavigationForWebview: platformKind() === 'android',
        enabledSafeTopMargin: false,
        enableZoom: true,
        preventDeeplink: true,
      };
      try {
        id = (await plugin.openWebView(options)).id;
      } catch (error) {
        end();
        throw error;
      }
      for (const run of pending.splice(0)) run();

      return {
        async goBack() {
          if (!open || id === null) return false;
          return (await plugin.goBack({ id })).canGoBack;
        },
        close() {
          if (!end() || id === null) return;
          plugin.close({ id }).catch(ignore);
        },
      };
    },
  };
}

const AREA_EVENTS = ['resize', 'animationend', 'transitionend'] as const;

/** The view may already be gone; there is nothing left to undo then. */
function ignore(): void {}

export const capgoInAppBrowser = createCapgoInAppBrowser(
  async () => (await import('@capgo/inappbrowser')).InAppBrowser as InAppBrowserPluginPort,
);
