import { afterEach, describe, expect, it, vi } from 'vitest';
import { adTestSwitches, applyAdTestQuery } from './ad_test_switches';
import { AdSize, BannerAd } from './banner_ad';
import { MobileAds } from './mobile_ads';

afterEach(() => {
  adTestSwitches.reset();
  MobileAds.turnOn();
  vi.useRealTimers();
});

describe('applyAdTestQuery', () => {
  it('reads load and show outcomes and ignores anything else', () => {
    applyAdTestQuery(
      '?ads=banner-fail,rewarded-hang,interstitial-show-fail,video-fail,banner-show-fail',
    );
    expect(adTestSwitches.nextLoadOutcome('banner')).toBe('fail');
    expect(adTestSwitches.nextLoadOutcome('rewarded')).toBe('hang');
    expect(adTestSwitches.nextLoadOutcome('interstitial')).toBe('load');
    expect(adTestSwitches.showOutcome('interstitial')).toBe('fail');
    expect(adTestSwitches.showOutcome('rewarded')).toBe('show');
  });

  it('leaves everything as it is without the parameter', () => {
    applyAdTestQuery('?lang=fr');
    expect(adTestSwitches.nextLoadOutcome('banner')).toBe('load');
  });
});

describe('BannerAd', () => {
  const banner = () => {
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    return { ad: new BannerAd({ adUnitId: 'unit', size: AdSize.banner, listener }), listener };
  };

  it('reports its load later, through the listener', async () => {
    vi.useFakeTimers();
    const { ad, listener } = banner();
    await ad.load();
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(adTestSwitches.loadDelayMs);
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(ad.isLoaded).toBe(true);
  });

  it('a banner released while loading never reports back, and cannot be loaded again', async () => {
    vi.useFakeTimers();
    const { ad, listener } = banner();
    await ad.load();
    ad.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
    await expect(ad.load()).rejects.toThrow();
  });
});

describe('advertising turned off', () => {
  it('fails every load without serving an advertisement', async () => {
    vi.useFakeTimers();
    MobileAds.turnOff();
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    const ad = new BannerAd({ adUnitId: 'unit', size: AdSize.banner, listener });
    await ad.load();
    await vi.advanceTimersByTimeAsync(adTestSwitches.loadDelayMs);
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(listener.onAdFailedToLoad).toHaveBeenCalled();
  });
});
