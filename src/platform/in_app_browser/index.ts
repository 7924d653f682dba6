import { isNativePlatform } from '../platform_kind';

/** What an open in-app page reports. */
export interface InAppBrowserHandlers {
  /**
   * A page address the browser is going to or has reached: the main page or a frame, reported
   * as early as the platform can (a phone reports it once the page has been reached).
   */
  onNavigation(url: string): void;
  onLoadStart(): void;
  onLoadFinish(): void;
  /** The page was closed by the platform's own controls (the phone's close button or back). */
  onClosed(): void;
}

export interface InAppBrowserSession {
  /** Goes back one page in the browser's history; false when there is no earlier page. */
  goBack(): boolean;
  /** Closes the page; no handler is called afterwards. */
  close(): void;
}

export interface InAppBrowserOpenOptions {
  /** The text of the platform's own close button, where it has one. */
  closeText: string;
}

export interface InAppBrowser {
  /**
   * True when the page is drawn inside the given container (the browser build); false when the
   * platform shows it over the whole app with its own bar (a phone).
   */
  readonly embedded: boolean;
  open(
    url: string,
    container: HTMLElement,
    handlers: InAppBrowserHandlers,
    options: InAppBrowserOpenOptions,
  ): Promise<InAppBrowserSession>;
}

let current: InAppBrowser | null = null;

async function loadDefault(): Promise<InAppBrowser> {
  if (isNativePlatform()) return (await import('./capacitor_in_app_browser')).capacitorInAppBrowser;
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
