import { capacitorUrlLauncher } from './capacitor_url_launcher';

/** Hands a link (web page, phone number, e-mail, map address, store page) to the platform. */
export interface UrlLauncher {
  /** Resolves true when the platform took the link, false when nothing on the device could open it. */
  openUrl(url: string): Promise<boolean>;
}

// Read lazily so that either module may be loaded first.
let current: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  return current ?? capacitorUrlLauncher;
}

/** Tests replace the launcher; null restores the platform's own. */
export function setUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher;
}
