import { isNativePlatform } from '../platform_kind';
import { capacitorPrivacyScreen } from './capacitor_privacy_screen';
import { localPrivacyScreen } from './local_privacy_screen';

/** Android's window flag that keeps a window out of screenshots, recordings and the recents list. */
export const FLAG_SECURE = 8192;

/** Screen-capture protection of the app's window, in three separate switches. */
export interface PrivacyScreen {
  /** Screenshots and screen recordings show nothing of the app while on. */
  enableScreenshotPrevention(): Promise<void>;
  disableScreenshotPrevention(): Promise<void>;
  /** The app switcher shows a cover instead of the app's content while on. */
  enableDataLeakProtection(): Promise<void>;
  disableDataLeakProtection(): Promise<void>;
  /** Android: sets a window flag (`FLAG_SECURE`); other platforms have no window flags. */
  addWindowFlag(flag: number): Promise<void>;
  clearWindowFlag(flag: number): Promise<void>;
}

let override: PrivacyScreen | null = null;

export function privacyScreen(): PrivacyScreen {
  if (override) return override;
  // Only the phone shells can protect their window; a browser build records the steps instead.
  return isNativePlatform() ? capacitorPrivacyScreen : localPrivacyScreen;
}

/** Tests replace the service; null restores the platform's own. */
export function setPrivacyScreen(service: PrivacyScreen | null): void {
  override = service;
}
