import { urlLauncher } from '../../../platform/url_launcher';

// Web pages, phone numbers, e-mail and map addresses; any other scheme (javascript:, data:,
// file:, intent: …) is never handed to the platform.
export const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'tel', 'mailto', 'geo']);

/** True when the text is a link the app hands to the platform. */
export function isLaunchableUrl(url: string): boolean {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (!scheme || !LAUNCHABLE_SCHEMES.has(scheme)) return false;
  if (scheme !== 'http' && scheme !== 'https') return true;
  try {
    return new URL(url).host !== '';
  } catch {
    return false;
  }
}

export class UrlLauncherService {
  private constructor() {}

  /** Hands the link to the platform without waiting; failures and unsupported links are ignored. */
  static launchURL(url: string): void {
    const link = url.trim();
    if (!isLaunchableUrl(link)) return;
    urlLauncher()
      .openUrl(link)
      .catch(() => undefined);
  }
}
