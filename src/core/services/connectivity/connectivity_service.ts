import { connectivityPlatform, type Transport } from '../../platform/connectivity_platform';

/** The one connection test of the app: only a mobile or a wifi transport counts. */
export function isConnectedTransports(transports: readonly Transport[]): boolean {
  return transports.includes('mobile') || transports.includes('wifi');
}

async function askPlatform(): Promise<boolean> {
  return isConnectedTransports(await connectivityPlatform().checkTransports());
}

/** A reading taken ahead; `came` is its answer once it has come. */
interface EarlyReading {
  readonly answer: Promise<boolean>;
  readonly stopWatching: () => void;
  came?: boolean;
}

/** The reading taken ahead of the first screen, until it is used or a change makes it stale. */
let early: EarlyReading | null = null;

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
    const stopWatching = connectivityPlatform().onTransportsChanged(() => {
      takeEarlyReading();
    });
    const reading: EarlyReading = { answer, stopWatching };
    // A failed reading is never used: the check then asks again.
    answer.then(
      (connected) => (reading.came = connected),
      () => {},
    );
    early = reading;
  }

  /**
   * The reading taken ahead when it has already come and still stands (no change
   * reported since), else undefined. It is left for the next check.
   */
  static readingAhead(): boolean | undefined {
    return early?.came;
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
