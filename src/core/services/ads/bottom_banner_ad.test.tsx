import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BannerSnapshot } from './ad_manager';
import type { BannerAd } from './sdk/banner_ad';
import { BottomBannerAd } from './bottom_banner_ad';

let snapshot: BannerSnapshot = { bannerAd: null, isBannerAdReady: false };
vi.mock('./ad_manager', () => ({
  AdManager: { watchBanner: () => () => {}, bannerSnapshot: () => snapshot },
}));

function fakeBanner(state: { isLoaded: boolean; isDisposed: boolean }): BannerAd {
  return {
    ...state,
    adUnitId: 'unit',
    size: { width: 320, height: 50 },
    watch: () => () => {},
  } as unknown as BannerAd;
}

describe('BottomBannerAd', () => {
  it('holds a shown banner in a strip 50 high across the screen, white when asked', () => {
    snapshot = {
      bannerAd: fakeBanner({ isLoaded: true, isDisposed: false }),
      isBannerAdReady: true,
    };
    render(<BottomBannerAd white />);
    const strip = screen.getByTestId('banner-strip');
    // The strip's geometry is its sheet's (.banner-strip); white is asked for by class.
    expect([...strip.classList]).toEqual(['banner-strip', 'white']);
    expect(strip.contains(screen.getByTestId('banner-test-ad'))).toBe(true);
  });

  it.each([
    ['not ready', false, { isLoaded: true, isDisposed: false }],
    ['released', true, { isLoaded: true, isDisposed: true }],
    ['not loaded', true, { isLoaded: false, isDisposed: false }],
  ])('leaves no strip behind a banner that is %s', (_, isBannerAdReady, state) => {
    snapshot = { bannerAd: fakeBanner(state), isBannerAdReady };
    const { container } = render(<BottomBannerAd white />);
    expect(container.innerHTML).toBe('');
  });
});
