let loading: Promise<unknown> | null = null;

/**
 * Makes the `inert` attribute work on engines that lack it (iOS 15.4 and older, Android system
 * web views before version 102): loads a polyfill that takes inert subtrees out of the tab order,
 * blurs focus inside them, hides them from assistive technology and stops their pointer input.
 * Engines with `inert` load nothing.
 */
export function ensureInertFallback(): Promise<unknown> {
  if (typeof HTMLElement === 'undefined' || 'inert' in HTMLElement.prototype) return Promise.resolve();
  loading ??= import('wicg-inert').catch((e: unknown) => {
    loading = null;
    // eslint-disable-next-line no-console -- a real failure: covered content stays reachable
    console.error('The inert fallback could not be loaded', e);
  });
  return loading;
}
