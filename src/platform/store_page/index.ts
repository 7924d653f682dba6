import { isNativePlatform } from '../platform_kind';
import { capacitorStorePage } from './capacitor_store_page';
import { localStorePage } from './local_store_page';

/** The app's own page in the platform's store. */
export interface StorePage {
  /** Opens the app's page in the store app; when that fails, the store's web page of the app. */
  openAppPage(): Promise<void>;
}

let current: StorePage | null = null;

export function storePage(): StorePage {
  if (current) return current;
  // Only a phone has a store app; a browser build only records the request.
  return isNativePlatform() ? capacitorStorePage : localStorePage;
}

/** Tests replace the service; null restores the platform's own. */
export function setStorePage(page: StorePage | null): void {
  current = page;
}
