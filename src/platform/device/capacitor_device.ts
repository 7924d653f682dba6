import { Device } from '@capacitor/device';
import { secureStorage, type SecureStorage } from '../secure_storage';
import { PlatformError, type DeviceIdentity } from './index';

/** Where the installation's UDID is kept in the secure store. */
export const UDID_KEY = 'device-udid';

/** The two independent sources of a device's identity. */
export interface DeviceIdSources {
  /** Keeps the UDID: the Keychain on iOS (it outlives a reinstall), the Keystore on Android. */
  store: () => SecureStorage;
  /** The platform's own id: identifierForVendor on iOS, ANDROID_ID on Android. */
  platformId: () => Promise<string>;
  /** A new random id, made once per installation. */
  newId: () => string;
}

/** An RFC 4122 version-4 id; `randomUUID` is missing on web views older than iOS 15.4. */
export function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function deviceIdentityFrom(sources: DeviceIdSources): DeviceIdentity {
  async function platformId(): Promise<string | undefined> {
    try {
      return (await sources.platformId()) || undefined;
    } catch {
      return undefined;
    }
  }
  return {
    async model() {
      return (await Device.getInfo()).model;
    },
    async udid() {
      try {
        const store = sources.store();
        const kept = await store.get(UDID_KEY);
        if (kept) return kept;
        const id = sources.newId();
        await store.set(UDID_KEY, id);
        return id;
      } catch (e) {
        throw new PlatformError(e instanceof Error ? e.message : String(e));
      }
    },
    // The platform answers with the id of its kind: the vendor id on iOS, the Android id on Android.
    vendorId: platformId,
    androidId: platformId,
    async machineId() {
      return (await Device.getInfo()).model;
    },
  };
}

export const capacitorDevice: DeviceIdentity = deviceIdentityFrom({
  store: secureStorage,
  platformId: async () => (await Device.getId()).identifier,
  newId: randomId,
});
