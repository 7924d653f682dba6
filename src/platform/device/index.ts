import { capacitorDevice } from './capacitor_device';

/** Raised when the platform itself refuses a device-identity request. */
export class PlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformError';
  }
}

/** Device identity. */
export interface DeviceIdentity {
  model(): Promise<string>;
  /** The device's UDID; fails with PlatformError when the platform cannot give one. */
  udid(): Promise<string>;
  /** iOS identifierForVendor; absent when unknown. */
  vendorId(): Promise<string | undefined>;
  /** Android id; absent when unknown. */
  androidId(): Promise<string | undefined>;
  /** The hardware machine identifier (e.g. "iPhone14,2"), iOS only. */
  machineId(): Promise<string | undefined>;
}

let current: DeviceIdentity = capacitorDevice;

export function deviceIdentity(): DeviceIdentity {
  return current;
}

export function setDeviceIdentity(device: DeviceIdentity): void {
  current = device;
}
