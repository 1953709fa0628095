import type { AdError } from './ad_error';
import { AdErrors } from './ad_error';
import { adTestSwitches, type AdKind } from './ad_test_switches';
import { MobileAds } from './mobile_ads';

/**
 * One simulated ad request: after the load delay it calls `loaded` or `failed`,
 * or never answers ("hang"). `cancel` drops the answer.
 */
export function simulateLoad(
  kind: AdKind,
  loaded: () => void,
  failed: (error: AdError) => void,
): { cancel(): void } {
  if (MobileAds.isOff) {
    const timer = setTimeout(() => failed(AdErrors.off), 0);
    return { cancel: () => clearTimeout(timer) };
  }
  const outcome = adTestSwitches.nextLoadOutcome(kind);
  if (outcome === 'hang') return { cancel() {} };
  const timer = setTimeout(() => {
    if (outcome === 'load') loaded();
    else failed(AdErrors.noFill);
  }, adTestSwitches.loadDelayMs);
  return { cancel: () => clearTimeout(timer) };
}

/** Plain request without targeting; kept so call sites read like any ad request. */
export interface AdRequest {
  readonly keywords?: readonly string[];
}
