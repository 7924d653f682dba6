import { Device } from '@capacitor/device';
import { PlatformError, type DeviceIdentity } from './index';

async function identifier(): Promise<string | undefined> {
  try {
    return (await Device.getId()).identifier;
  } catch {
    return undefined;
  }
}

export const capacitorDevice: DeviceIdentity = {
  async model() {
    return (await Device.getInfo()).model;
  },
  async udid() {
    try {
      return (await Device.getId()).identifier;
    } catch (e) {
      throw new PlatformError(e instanceof Error ? e.message : String(e));
    }
  },
  vendorId: identifier,
  androidId: identifier,
  async machineId() {
    return (await Device.getInfo()).model;
  },
};
