import { PrivacyScreen as PrivacyScreenPlugin } from '@capacitor-community/privacy-screen';
import { platformKind } from '../platform_kind';
import type { PlatformKind } from '../../app/settings';
import { FLAG_SECURE, type PrivacyScreen } from './index';

/** What this service needs of the plugin: one switch for the whole protection. */
export interface ProtectionSwitch {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

type Protection = 'screenshots' | 'appSwitcher' | 'secureFlag';

/**
 * The three switches over the plugin's one. On Android the plugin's switch is the window's
 * FLAG_SECURE, which covers screenshots, recordings and the recents list; on iOS it blocks
 * screenshots and covers the app switcher's picture. The plugin stays on while any protection is
 * on; calls reach it one after the other, in the order they were made, so a quick off-on keeps its
 * order.
 */
export function protectionOver(plugin: ProtectionSwitch, platform: () => PlatformKind): PrivacyScreen {
  const active = new Set<Protection>();
  let pluginOn = false;
  let queue: Promise<void> = Promise.resolve();

  const apply = (): Promise<void> => {
    const run = queue.then(async () => {
      const wanted = active.size > 0;
      if (wanted === pluginOn) return;
      if (wanted) await plugin.enable();
      else await plugin.disable();
      pluginOn = wanted;
    });
    // A failed call leaves the next one free to try again.
    queue = run.catch(() => undefined);
    return run;
  };
  const set = (protection: Protection, on: boolean) => {
    if (on) active.add(protection);
    else active.delete(protection);
    return apply();
  };
  const windowFlag = (flag: number, on: boolean) =>
    platform() === 'android' && flag === FLAG_SECURE ? set('secureFlag', on) : Promise.resolve();

  return {
    enableScreenshotPrevention: () => set('screenshots', true),
    disableScreenshotPrevention: () => set('screenshots', false),
    enableDataLeakProtection: () => set('appSwitcher', true),
    disableDataLeakProtection: () => set('appSwitcher', false),
    addWindowFlag: (flag) => windowFlag(flag, true),
    clearWindowFlag: (flag) => windowFlag(flag, false),
  };
}

// The plugin starts switched off (capacitor.config.json), so only the screens that ask are protected.
export const capacitorPrivacyScreen: PrivacyScreen = protectionOver(PrivacyScreenPlugin, platformKind);
