import { connectivityPlatform, type Transport } from '../../platform/connectivity_platform';

/** The one connection test of the app: only a mobile or a wifi transport counts. */
export function isConnectedTransports(transports: readonly Transport[]): boolean {
  return transports.includes('mobile') || transports.includes('wifi');
}

async function askPlatform(): Promise<boolean> {
  return isConnectedTransports(await connectivityPlatform().checkTransports());
}

/** The reading taken ahead of the first screen, until it is used or a change makes it stale. */
let early: { answer: Promise<boolean>; stopWatching: () => void } | null = null;

function takeEarlyReading(): Promise<boolean> | null {
  if (!early) return null;
  const { answer, stopWatching } = early;
  early = null;
  stopWatching();
  return answer;
}

export class ConnectivityService {
  private constructor() {}

  /**
   * Asks the platform for the transports while the app is still starting, so
   * the first screen's check has its answer at once. The reading serves the
   * next check only, and only while no change has been reported since it was
   * asked for; after a change that check asks the platform again.
   */
  static readAhead(): void {
    if (early) return;
    const answer = askPlatform();
    // A failed reading is never used: the check then asks again.
    answer.catch(() => {});
    const stopWatching = connectivityPlatform().onTransportsChanged(() => {
      takeEarlyReading();
    });
    early = { answer, stopWatching };
  }

  /** Asks the platform once for the current transports (or uses the reading taken ahead). */
  static checkConnection(): Promise<boolean> {
    const reading = takeEarlyReading();
    return reading ? reading.catch(askPlatform) : askPlatform();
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
