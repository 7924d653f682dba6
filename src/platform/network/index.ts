import { capacitorNetwork } from './capacitor_network';

export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'none' | 'unknown';

/** Network reachability: what kind of connection the phone has right now. */
export interface NetworkReachability {
  connectionType(): Promise<ConnectionType>;
}

let current: NetworkReachability = capacitorNetwork;

export function networkReachability(): NetworkReachability {
  return current;
}

export function setNetworkReachability(network: NetworkReachability): void {
  current = network;
}
