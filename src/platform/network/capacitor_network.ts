import { Network } from '@capacitor/network';
import { isNativePlatform } from '../platform_kind';
import type { NetworkReachability } from './index';

export const capacitorNetwork: NetworkReachability = {
  async connectionType() {
    // A browser has no notion of mobile data: online counts as Wi-Fi, as a phone on Wi-Fi would.
    if (!isNativePlatform()) return typeof navigator !== 'undefined' && navigator.onLine ? 'wifi' : 'none';
    const status = await Network.getStatus();
    return status.connected ? status.connectionType : 'none';
  },
};
