import { adTestSwitches } from './ad_test_switches';

export interface InitializationStatus {
  readonly ready: boolean;
}

let initialized = false;
let off = false;

/** Start-up of the advertising layer. */
export const MobileAds = {
  async initialize(): Promise<InitializationStatus> {
    // Touch the switches so a test address applies before the first request.
    void adTestSwitches.loadDelayMs;
    initialized = true;
    return { ready: true };
  },
  get isInitialized(): boolean {
    return initialized;
  },
  /** Advertising stays off for this run (its start-up failed): no request is made. */
  turnOff(): void {
    off = true;
  },
  turnOn(): void {
    off = false;
  },
  get isOff(): boolean {
    return off;
  },
};
