import { recordLocalCall } from '../local_calls';
import type { InAppBrowser, InAppBrowserHandlers } from './index';

/** The message a framed page may post to report the address it goes to. */
export const WEBVIEW_URL_MESSAGE = 'velmo-webview-url';

/**
 * The browser build's stand-in: the page in a frame inside the app's view. Its address is read
 * on each load where the page shares the app's origin; any page can also report its address by
 * posting { type: "velmo-webview-url", url } to its parent. Back goes through the addresses seen.
 */
export const frameInAppBrowser: InAppBrowser = {
  embedded: true,
  async open(url, container, handlers) {
    recordLocalCall('inAppBrowser.open', url);
    const history: string[] = [url];
    let open = true;
    let frame = makeFrame(url);

    function report(next: string) {
      if (!open) return;
      const top = history[history.length - 1];
      if (next !== top) {
        if (history.length > 1 && history[history.length - 2] === next) history.pop();
        else history.push(next);
      }
      handlers.onNavigation(next);
    }

    function makeFrame(src: string): HTMLIFrameElement {
      const f = document.createElement('iframe');
      f.className = 'in-app-frame';
      f.title = src;
      // No top navigation: the framed page cannot move the app away.
      f.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups allow-downloads');
      f.addEventListener('load', () => onLoad(f));
      f.src = src;
      return f;
    }

    function onLoad(f: HTMLIFrameElement) {
      if (!open || f !== frame) return;
      const href = readHref(f);
      if (href !== null && href !== 'about:blank') report(href);
      if (!open) return;
      watchUnload(f, handlers);
      handlers.onLoadFinish();
    }

    const onMessage = (e: MessageEvent) => {
      if (!open || e.source !== frame.contentWindow) return;
      const data = e.data as { type?: unknown; url?: unknown } | null;
      if (data && data.type === WEBVIEW_URL_MESSAGE && typeof data.url === 'string') report(data.url);
    };
    window.addEventListener('message', onMessage);

    handlers.onLoadStart();
    container.append(frame);

    return {
      goBack() {
        if (!open || history.length < 2) return false;
        history.pop();
        const previous = history[history.length - 1]!;
        handlers.onLoadStart();
        // A fresh frame adds nothing to the app's own history.
        const next = makeFrame(previous);
        frame.replaceWith(next);
        frame = next;
        return true;
      },
      close() {
        if (!open) return;
        open = false;
        window.removeEventListener('message', onMessage);
        frame.remove();
      },
    };
  },
};

/** The frame's address, or null when its page is from another origin. */
function readHref(f: HTMLIFrameElement): string | null {
  try {
    return f.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/** A same-origin page that starts leaving shows the spinner until the next load. */
function watchUnload(f: HTMLIFrameElement, handlers: InAppBrowserHandlers) {
  try {
    f.contentWindow?.addEventListener('pagehide', () => handlers.onLoadStart(), { once: true });
  } catch {
    // another origin: only loads are seen
  }
}
