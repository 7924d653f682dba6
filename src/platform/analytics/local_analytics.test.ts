/*
 * Runs both services through the browser branch and checks that their events land, in call order,
 * in one shared list that the page also exposes on `window`. Loading either SDK raises an error.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { facebookAppEvents, firebaseAnalytics } from './index';
import { recordedAnalyticsEvents } from './local_analytics';

vi.mock('../platform_kind', () => ({ isNativePlatform: () => false }));
vi.mock('@capacitor-firebase/analytics', () => {
  throw new Error('SDK loaded');
});
vi.mock('@capgo/capacitor-facebook-analytics', () => {
  throw new Error('SDK loaded');
});

afterEach(() => {
  // Emptied in place, because `window` holds a reference to this same array.
  recordedAnalyticsEvents.length = 0;
});

it('records events in a browser build and loads no SDK', async () => {
  await facebookAppEvents().logEvent('guest_login');
  await firebaseAnalytics().logEvent('guest_login', { step: 1 });
  expect(recordedAnalyticsEvents).toEqual([
    { service: 'facebook', name: 'guest_login' },
    { service: 'firebase', name: 'guest_login', params: { step: 1 } },
  ]);
  expect((window as unknown as { __velmoAnalyticsEvents: unknown }).__velmoAnalyticsEvents).toBe(
    recordedAnalyticsEvents,
  );
});
