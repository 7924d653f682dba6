import { recordLocalCall } from '../local_calls';
import { WEBVIEW_URL_MESSAGE } from './frame_reporter';
import type { InAppBrowser, InAppBrowserHandlers } from './index';

/** How deep a reporting frame may sit inside the page. */
const MAX_FRAME_DEPTH = 8;

/**
 * The browser build's stand-in: the page in a frame inside the app's view. Its address is read
 * on each load where the page shares the app's origin. A browser tells a parent nothing about a
 * page of another origin, so such a page, and any frame inside it, reports its own address by
 * posting { type: "velmo-webview-url", url } to the top window, as the script a phone puts into
 * every page does. A report counts only from the page or a frame inside it, and only for an
 * address of the sender's own origin: no script can report an address it has not reached. Back
 * goes through the page's own addresses; a frame's do not enter it.
 */
export const frameInAppBrowser: InAppBrowser = {
  async open(url, container, handlers) {
    recordLocalCall('inAppBrowser.open', url);
    const history: string[] = [url];
    let open = true;
    let frame = makeFrame(url);

    function report(next: string, ownPage = true) {
      if (!open) return;
      const top = history[history.length - 1];
      if (ownPage && next !== top) {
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
      if (!open) return;
      const depth = frameDepth(e.source, frame.contentWindow);
      if (depth === null) return;
      const data = e.data as { type?: unknown; url?: unknown } | null;
      if (data && data.type === WEBVIEW_URL_MESSAGE && isOwnAddress(data.url, e.origin))
        report(data.url, depth === 0);
    };
    window.addEventListener('message', onMessage);

    handlers.onLoadStart();
    container.append(frame);

    return {
      async goBack() {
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

/** 0 when `source` is the page's own window, n for a frame n levels inside it, else null. */
function frameDepth(source: MessageEventSource | null, page: Window | null): number | null {
  if (!page || !source) return null;
  let w = source as Window;
  try {
    for (let depth = 0; depth <= MAX_FRAME_DEPTH; depth++) {
      if (w === page) return depth;
      const parent = w.parent;
      if (!parent || parent === w) return null;
      w = parent;
    }
  } catch {
    // not a window
  }
  return null;
}

/** Whether `url` is an address of `origin` (a sender's own origin, never "null"). */
function isOwnAddress(url: unknown, origin: string): url is string {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url);
    return parsed.origin !== 'null' && parsed.origin === origin;
  } catch {
    return false;
  }
}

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
