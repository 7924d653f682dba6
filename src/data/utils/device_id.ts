import { deviceIdentity, PlatformError } from '../../platform/device';
import { platformKind } from '../../platform/platform_kind';
import { PreferencesService } from '../service/preference/preference';

/** "123" is what the preference store answers for no device id; it is never stored. */
export const noDeviceId = '123';

/**
 * The device id: the stored "uuid" unless it is empty or "123"; else the device's UDID; the
 * iOS vendor id or the Android id only when the UDID request fails with a PlatformError. A new
 * id is stored (without waiting) unless it is "123"; an empty one is tried again next time.
 * Any other error of the UDID request propagates.
 */
export async function resolveDeviceId(): Promise<string> {
  const preferences = await PreferencesService.instance;
  const stored = preferences.uuid;
  if (stored !== '' && stored !== noDeviceId) return stored;

  const device = deviceIdentity();
  let id: string;
  try {
    id = await device.udid();
  } catch (e) {
    if (!(e instanceof PlatformError)) throw e;
    id = (platformKind() === 'ios' ? await device.vendorId() : await device.androidId()) ?? '';
  }
  if (id !== noDeviceId) {
    preferences.persistUuid(id).catch((e: unknown) => {
      // eslint-disable-next-line no-console -- a real failure of the platform store
      console.error('Could not store the device id', e);
    });
  }
  return id;
}
