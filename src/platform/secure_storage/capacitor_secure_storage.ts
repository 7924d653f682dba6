import { SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './index';

// On a phone the plugin keeps values in the Keychain / Android Keystore.
// In a browser it falls back to localStorage, which is not encrypted.
export const capacitorSecureStorage: SecureStorage = {
  async get(key) {
    return Plugin.getItem(key);
  },
  async set(key, value) {
    await Plugin.setItem(key, value);
  },
  async remove(key) {
    await Plugin.removeItem(key);
  },
};
