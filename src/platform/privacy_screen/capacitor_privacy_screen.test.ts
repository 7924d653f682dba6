/*
 * Drives the privacy screen over a recording plugin, so each test compares the exact sequence of
 * enable and disable calls with what the three protections should cause. The platform is passed in
 * as a function, which lets one test build an Android and an iOS screen side by side. Timing
 * matters here: steps started together change the set of active protections before any queued
 * plugin call runs, while awaited steps are applied one by one.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformKind } from '../../app/settings';
import { protectionOver, type ProtectionSwitch } from './capacitor_privacy_screen';
import { FLAG_SECURE, type PrivacyScreen } from './index';

function phone(platform: PlatformKind, failFirstEnable = false) {
  const calls: string[] = [];
  let failures = failFirstEnable ? 1 : 0;
  const plugin: ProtectionSwitch = {
    async enable() {
      calls.push('enable');
      // The call is recorded before the throw, so failed attempts count too. Only the first enable
      // can fail, as the counter then drops to zero and below.
      if (failures-- > 0) throw new Error('no activity');
    },
    async disable() {
      calls.push('disable');
    },
  };
  return { calls, screen: protectionOver(plugin, () => platform) };
}

/** The QR tab's opening and closing steps, started without waiting, as the page does. */
const open = (s: PrivacyScreen) =>
  Promise.all([s.enableScreenshotPrevention(), s.enableDataLeakProtection(), s.addWindowFlag(FLAG_SECURE)]);
const close = (s: PrivacyScreen) =>
  Promise.all([
    s.clearWindowFlag(FLAG_SECURE),
    s.disableScreenshotPrevention(),
    s.disableDataLeakProtection(),
  ]);

describe('the privacy screen on the phones', () => {
  it.each(['android', 'ios'] as const)(
    'on %s the plugin is switched on once while any protection is on, and off after the last',
    async (platform) => {
      const { calls, screen } = phone(platform);
      await open(screen);
      expect(calls).toEqual(['enable']);
      // On iOS this changes nothing, since the flag was never counted there; the other two still
      // hold the protection on.
      await screen.clearWindowFlag(FLAG_SECURE);
      await screen.disableScreenshotPrevention();
      expect(calls).toEqual(['enable']);
      await screen.disableDataLeakProtection();
      expect(calls).toEqual(['enable', 'disable']);
    },
  );

  it('on Android the window flag alone keeps the protection on; iOS has no window flags', async () => {
    const android = phone('android');
    await android.screen.addWindowFlag(FLAG_SECURE);
    expect(android.calls).toEqual(['enable']);
    const ios = phone('ios');
    await ios.screen.addWindowFlag(FLAG_SECURE);
    expect(ios.calls).toEqual([]);
  });

  it('a quick close and reopen (leaving the tab and coming back) ends switched on', async () => {
    const { calls, screen } = phone('android');
    await open(screen);
    // Both run synchronously up to their promises, so the queued steps find all three protections
    // active again and the plugin already on: no call is made.
    await Promise.all([close(screen), open(screen)]);
    expect(calls).toEqual(['enable']);
    const closing = close(screen);
    // Waiting here lets the queue see an empty set, hence the real disable.
    await closing;
    await open(screen);
    expect(calls).toEqual(['enable', 'disable', 'enable']);
  });

  it('a failed switch is reported to its caller and the next step tries again', async () => {
    const { calls, screen } = phone('android', true);
    await expect(screen.enableScreenshotPrevention()).rejects.toThrow('no activity');
    // The failed enable left the plugin marked as off, so this step calls it again.
    await screen.enableDataLeakProtection();
    expect(calls).toEqual(['enable', 'enable']);
  });
});
