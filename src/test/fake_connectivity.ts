// Test support: a connectivity platform driven by the test.
import {
  distinctTransports,
  setConnectivityPlatform,
  type ConnectivityPlatform,
  type Transport,
} from '../core/platform/connectivity_platform';

/** A connectivity platform driven by the test: `current` answers checks, `change` reports. */
export interface FakeConnectivity extends ConnectivityPlatform {
  current: Transport[];
  change(transports: Transport[]): void;
  /** Reports reach the latest listener first (platforms promise no order). */
  newestFirst: boolean;
  readonly listenerCount: number;
}

export function installFakeConnectivity(initial: Transport[] = ['wifi']): FakeConnectivity {
  const listeners = new Set<(transports: Transport[]) => void>();
  const fake: FakeConnectivity = {
    current: initial,
    newestFirst: false,
    async checkTransports() {
      return fake.current;
    },
    onTransportsChanged(listener) {
      const deliver = distinctTransports(listener);
      listeners.add(deliver);
      return () => void listeners.delete(deliver);
    },
    change(transports) {
      fake.current = transports;
      const order = fake.newestFirst ? [...listeners].reverse() : [...listeners];
      for (const listener of order) listener(transports);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
  setConnectivityPlatform(fake);
  return fake;
}
