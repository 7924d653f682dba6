import type { InAppBrowser, InAppBrowserHandlers } from './index';

/** A scripted in-app browser: tests drive the page's events and read what was asked of it. */
export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  handlers: InAppBrowserHandlers | null = null;
  /** The page's history, oldest first. */
  history: string[] = [];
  closed = false;

  async open(url: string, _container: HTMLElement, handlers: InAppBrowserHandlers) {
    this.opened.push(url);
    this.handlers = handlers;
    this.history = [url];
    this.closed = false;
    handlers.onLoadStart();
    return {
      goBack: async () => {
        if (this.history.length < 2) return false;
        this.history.pop();
        return true;
      },
      close: () => {
        this.closed = true;
      },
    };
  }

  /** The page follows a link: it reports the address, then loads it. */
  navigate(url: string): void {
    if (this.closed) return;
    this.history.push(url);
    this.handlers?.onNavigation(url);
    if (this.closed) return;
    this.handlers?.onLoadStart();
    this.handlers?.onLoadFinish();
  }

  /** A frame inside the page goes to an address: reported, not added to the page's own history. */
  navigateFrame(url: string): void {
    if (this.closed) return;
    this.handlers?.onNavigation(url);
  }

  finishLoad(): void {
    this.handlers?.onLoadFinish();
  }
}
