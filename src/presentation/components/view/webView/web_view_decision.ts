/** What a closing `VccWebView` hands back: 1 for success, 0 for failure, or the closing address. */
export type VccWebViewResult = 1 | 0 | string;

export type NavigationDecision = { action: 'close'; result: VccWebViewResult } | { action: 'proceed' };

/**
 * Decides one navigation of the in-app page, in this order: an address holding "status=success"
 * closes with 1, one holding "status=error" with 0, one starting with a close prefix (in list
 * order) with the address itself; anything else proceeds. Plain, case-sensitive text tests; a
 * missing or empty prefix matches nothing.
 */
export function decideNavigation(
  url: string,
  closeUrlPrefixes: ReadonlyArray<string | null | undefined>,
): NavigationDecision {
  if (url.includes('status=success')) return { action: 'close', result: 1 };
  if (url.includes('status=error')) return { action: 'close', result: 0 };
  for (const prefix of closeUrlPrefixes) {
    if (prefix && url.startsWith(prefix)) return { action: 'close', result: url };
  }
  return { action: 'proceed' };
}

/** Only web addresses (http and https) are opened in the in-app page. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
