import { afterEach, beforeEach, vi } from 'vitest';
import { AdManager } from './ad_manager';
import { DeviceUtils } from './device_utils';
import { adOverlayStore } from './sdk/ad_overlay_store';
import { adTestSwitches } from './sdk/ad_test_switches';

/**
 * For the tests of the advertising manager and of what listens to it: before
 * each test a fake clock and a device that takes advertisements; after it every
 * advertisement closed and released, and the switches, clock and mocks put back.
 */
export function withTestAds(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    DeviceUtils.setManufacturerSource(async () => 'samsung');
  });
  afterEach(() => {
    adOverlayStore.current?.close();
    AdManager.disposeAds();
    adTestSwitches.reset();
    DeviceUtils.setManufacturerSource();
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
