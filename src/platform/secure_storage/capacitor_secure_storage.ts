import { KeychainAccess, SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './index';

// On a phone the plugin keeps values in the Keychain / Android Keystore.
// In a browser it falls back to localStorage, which is not encrypted.

/**
 * Every value is readable after the first unlock (a token renewal may run in the background) and
 * never leaves this device: no iCloud sync, no restore from another device's backup. The access
 * option is iOS-only; the other platforms ignore it.
 */
let configured: Promise<void> | undefined;
function configure(): Promise<void> {
  configured ??= Promise.all([
    Plugin.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly),
    Plugin.setSynchronize(false),
  ]).then(() => undefined);
  return configured;
}

/** Keys whose item this run has written with the access option (older items kept the default). */
const rewritten = new Set<string>();

export const capacitorSecureStorage: SecureStorage = {
  async get(key) {
    await configure();
    const value = await Plugin.getItem(key);
    if (value !== null && !rewritten.has(key)) {
      rewritten.add(key);
      await Plugin.setItem(key, value);
    }
    return value;
  },
  async set(key, value) {
    await configure();
    rewritten.add(key);
    await Plugin.setItem(key, value);
  },
  async remove(key) {
    await configure();
    await Plugin.removeItem(key);
  },
};

/** Tests: forget the configuration and the rewritten keys. */
export function resetCapacitorSecureStorage(): void {
  configured = undefined;
  rewritten.clear();
}
