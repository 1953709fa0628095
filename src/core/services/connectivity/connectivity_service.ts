import { connectivityPlatform, type Transport } from '../../platform/connectivity_platform';

/** The one connection test of the app: only a mobile or a wifi transport counts. */
export function isConnectedTransports(transports: readonly Transport[]): boolean {
  return transports.includes('mobile') || transports.includes('wifi');
}

export class ConnectivityService {
  private constructor() {}

  /** Asks the platform once for the current transports. */
  static async checkConnection(): Promise<boolean> {
    return isConnectedTransports(await connectivityPlatform().checkTransports());
  }

  /**
   * Calls `listener` with the connection test of every new transport list; equal
   * answers in a row are all delivered. Returns the unsubscribe function.
   */
  static connectionChanges(listener: (connected: boolean) => void): () => void {
    return connectivityPlatform().onTransportsChanged((transports) =>
      listener(isConnectedTransports(transports)),
    );
  }
}
