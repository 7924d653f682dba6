import { isNativePlatform } from '../platform_kind';

/** What an open in-app page reports. */
export interface InAppBrowserHandlers {
  /**
   * A page address the browser is going to or has reached, for the main page or for an embedded
   * frame, reported as early as the platform can.
   */
  onNavigation(url: string): void;
  onLoadStart(): void;
  onLoadFinish(): void;
  /** The page was closed by the platform itself (Android's back on the first page). */
  onClosed(): void;
}

export interface InAppBrowserSession {
  /** Goes back one page in the browser's history; false when there is no earlier page. */
  goBack(): Promise<boolean>;
  /** Closes the page; no handler is called afterwards. */
  close(): void;
}

export interface InAppBrowser {
  /**
   * Shows the page in the area of `container`, below the app's own bar: drawn inside it in a
   * browser build, laid over it by the platform on a phone.
   */
  open(url: string, container: HTMLElement, handlers: InAppBrowserHandlers): Promise<InAppBrowserSession>;
}

let current: InAppBrowser | null = null;

async function loadDefault(): Promise<InAppBrowser> {
  if (isNativePlatform()) return (await import('./capgo_in_app_browser')).capgoInAppBrowser;
  return (await import('./frame_in_app_browser')).frameInAppBrowser;
}

/** The in-app browser of this platform, loaded on first use. */
export async function inAppBrowser(): Promise<InAppBrowser> {
  current ??= await loadDefault();
  return current;
}

export function setInAppBrowser(browser: InAppBrowser | null): void {
  current = browser;
}
