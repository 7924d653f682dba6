import { Capacitor } from '@capacitor/core';
import { settings, type PlatformKind } from '../../app/settings';

let override: PlatformKind | null = null;

/** The phone platform the app runs as: the real one on a phone, VITE_PLATFORM in a browser. */
export function platformKind(): PlatformKind {
  if (override) return override;
  const native = Capacitor.getPlatform();
  if (native === 'android' || native === 'ios') return native;
  return settings.platform;
}

/** True only inside the Android or iOS shell. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** Tests pretend to be one platform or the other. */
export function setPlatformKindForTests(kind: PlatformKind | null): void {
  override = kind;
}
