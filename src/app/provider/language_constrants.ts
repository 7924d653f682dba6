import { AppLocalization } from './app_localization';

/** The text for `key` in the app's current language; "" when missing. Never throws. */
export function getTranslated(key: string): string {
  return AppLocalization.of()?.translate(key) ?? '';
}
