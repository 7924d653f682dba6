/*
 * Drives the browser branch with a faked visibility value and hand-dispatched document events,
 * collecting what the handler receives.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { capacitorAppLifecycle } from './capacitor_app_lifecycle';

afterEach(() => vi.restoreAllMocks());

it('reports the page being hidden and shown as the app leaving and returning, until unsubscribed', () => {
  const seen: boolean[] = [];
  const state = vi.spyOn(document, 'visibilityState', 'get');
  const off = capacitorAppLifecycle.onAppStateChange((isActive) => seen.push(isActive));
  for (const visibility of ['hidden', 'visible'] as const) {
    state.mockReturnValue(visibility);
    document.dispatchEvent(new Event('visibilitychange'));
  }
  off();
  // Visibility still reads 'visible' here, so a leftover listener would append a second true.
  document.dispatchEvent(new Event('visibilitychange'));
  expect(seen).toEqual([false, true]);
});
