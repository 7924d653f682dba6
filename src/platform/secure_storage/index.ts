import { capacitorSecureStorage } from './capacitor_secure_storage';

/** The platform's secure storage (Keychain / Keystore) for secrets such as the access token. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let current: SecureStorage = capacitorSecureStorage;

export function secureStorage(): SecureStorage {
  return current;
}

export function setSecureStorage(storage: SecureStorage): void {
  current = storage;
}
