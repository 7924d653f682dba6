import { capacitorUrlLauncher } from './capacitor_url_launcher';

/** Hands a link (web page, phone number, e-mail, map address) to the platform. */
export interface UrlLauncher {
  /** Resolves true when the platform took the link. */
  openUrl(url: string): Promise<boolean>;
}

// Read lazily so that either module may be loaded first.
let current: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  return current ?? capacitorUrlLauncher;
}

export function setUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}
