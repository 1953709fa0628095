import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
// The plugin's browser form, bundled here: the first screen's connection check asks before the first
// screen, and the plugin would otherwise fetch it as a chunk of its own then.
import '@capacitor/network/dist/esm/web.js';

/** A transport the device is connected through, as the connection test sees it. */
export type Transport = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityPlatform {
  /** The current transports. */
  checkTransports(): Promise<Transport[]>;
  /** Calls `listener` with each new transport list; a list equal to the one before is dropped. */
  onTransportsChanged(listener: (transports: Transport[]) => void): () => void;
}

/**
 * The network plugin's status as a transport list. A browser rarely knows its transport, so
 * connected counts as wifi there. Android always knows wifi and cellular and reports ethernet,
 * Bluetooth and the rest as unknown, so unknown there is some other transport.
 */
export function transportsOf(
  status: ConnectionStatus,
  platform: string = Capacitor.getPlatform(),
): Transport[] {
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      if (!status.connected) return ['none'];
      return platform === 'android' ? ['other'] : ['wifi'];
  }
}

export function sameTransports(a: readonly Transport[], b: readonly Transport[]): boolean {
  return a.length === b.length && a.every((transport, index) => transport === b[index]);
}

/** Drops lists equal to the one before, as the platform's change stream does. */
export function distinctTransports(
  listener: (transports: Transport[]) => void,
): (transports: Transport[]) => void {
  let last: Transport[] | null = null;
  return (transports) => {
    if (last && sameTransports(last, transports)) return;
    last = transports;
    listener(transports);
  };
}

const capacitorConnectivity: ConnectivityPlatform = {
  async checkTransports() {
    return transportsOf(await Network.getStatus());
  },
  onTransportsChanged(listener) {
    const deliver = distinctTransports(listener);
    const handle = Network.addListener('networkStatusChange', (status) =>
      deliver(transportsOf(status)),
    );
    return () => void handle.then((h) => h.remove());
  },
};

let current: ConnectivityPlatform = capacitorConnectivity;

export function connectivityPlatform(): ConnectivityPlatform {
  return current;
}

/** Replaces the platform service (tests). */
export function setConnectivityPlatform(platform: ConnectivityPlatform): void {
  current = platform;
}
