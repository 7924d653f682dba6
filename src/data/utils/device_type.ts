import { deviceIdentity } from '../../platform/device';
import { platformKind } from '../../platform/platform_kind';

/** The code sign-in's device type: the iOS machine identifier, else the device model; "" when unknown. */
export async function readDeviceType(): Promise<string> {
  try {
    const device = deviceIdentity();
    const value = platformKind() === 'ios' ? await device.machineId() : await device.model();
    return value ?? '';
  } catch {
    return '';
  }
}

/** The app version sent with a sign-in or a registration: the version text and build number run together. */
export function requestAppVersion(version: string, build: string): string {
  return `${version}${build}`;
}
