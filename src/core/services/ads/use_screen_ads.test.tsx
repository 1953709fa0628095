import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from './ad_manager';
import { useScreenAds, type ScreenAdsPlan } from './use_screen_ads';

vi.mock('./ad_manager', () => ({
  AdManager: {
    loadBannerAd: vi.fn(async () => {}),
    loadInterstitialAd: vi.fn(async () => {}),
    disposeAds: vi.fn(),
  },
}));

const ads = vi.mocked(AdManager);
let seen: ReturnType<typeof useScreenAds> | null = null;

function Screen(props: { plan?: ScreenAdsPlan }) {
  seen = useScreenAds(props.plan);
  return <span>{seen.bannerLoaded ? 'banner' : 'none'}</span>;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('useScreenAds', () => {
  it.each<[string, ScreenAdsPlan | undefined, unknown[][]]>([
    ['nothing but the banner by default', undefined, []],
    ['an interstitial loaded for later', { interstitial: 'load' }, [[{ showImmediately: false }]]],
    [
      'an interstitial shown once loaded, while on top',
      { interstitial: 'show' },
      [[{ showImmediately: true, isStillOnTop: expect.any(Function) }]],
    ],
  ])('asks for %s', (_, plan, interstitials) => {
    render(<Screen plan={plan} />);
    expect(ads.loadBannerAd).toHaveBeenCalledTimes(1);
    expect(ads.loadInterstitialAd.mock.calls).toEqual(interstitials);
  });

  it('asks for the banner no more often than the screen allows until one arrives', () => {
    const limited = render(<Screen plan={{ maxBannerRequests: 1 }} />);
    limited.rerender(<Screen plan={{ maxBannerRequests: 1, interstitial: 'load' }} />);
    expect(ads.loadBannerAd).toHaveBeenCalledTimes(1);
    limited.rerender(<Screen plan={{ maxBannerRequests: 2 }} />);
    expect(ads.loadBannerAd).toHaveBeenCalledTimes(2);
  });

  // The shared banner drops a request made while its run is loading, so a
  // second request of the same screen would never be answered.
  it.each<[string, ScreenAdsPlan]>([
    ['the banner', {}],
    ['the banner and an interstitial shown once loaded', { interstitial: 'show' }],
    ['the banner and an interstitial kept for later', { interstitial: 'load' }],
  ])('under development’s remount asks once for %s, as the build does', async (_, plan) => {
    const view = render(
      <StrictMode>
        <Screen plan={{ ...plan, disposeOnClose: true }} />
      </StrictMode>,
    );
    await act(async () => {});
    expect(ads.loadBannerAd).toHaveBeenCalledTimes(1);
    expect(ads.loadInterstitialAd.mock.calls.length).toBe(plan.interstitial ? 1 : 0);
    expect(ads.disposeAds).not.toHaveBeenCalled();
    act(() => ads.loadBannerAd.mock.calls[0]![0](null as never));
    expect(view.container.textContent).toBe('banner');
    view.unmount();
    await act(async () => {});
    expect(ads.disposeAds).toHaveBeenCalledTimes(1);
  });

  it('shows the banner only once loaded, and not after the screen closed', () => {
    const view = render(<Screen />);
    const loaded = ads.loadBannerAd.mock.calls[0]![0];
    expect(view.container.textContent).toBe('none');
    act(() => loaded(null as never));
    expect(view.container.textContent).toBe('banner');
    view.unmount();
    expect(() => loaded(null as never)).not.toThrow();
  });

  it('shows a delayed interstitial only when the screen is still open at the time', () => {
    const plan: ScreenAdsPlan = { banner: false, interstitial: { showAfterMs: 2000 } };
    const first = render(<Screen plan={plan} />);
    act(() => vi.advanceTimersByTime(1999));
    expect(ads.loadInterstitialAd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(ads.loadInterstitialAd).toHaveBeenCalledTimes(1);
    expect(ads.loadBannerAd).not.toHaveBeenCalled();
    first.unmount();

    const second = render(<Screen plan={plan} />);
    second.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(ads.loadInterstitialAd).toHaveBeenCalledTimes(1);
  });

  it('releases the shared advertisements on close only when asked to', async () => {
    render(<Screen />).unmount();
    await act(async () => {});
    expect(ads.disposeAds).not.toHaveBeenCalled();
    const view = render(<Screen plan={{ disposeOnClose: true }} />);
    const stillOnTop = seen!.stillOnTop;
    expect(stillOnTop()).toBe(true);
    view.unmount();
    await act(async () => {});
    expect(ads.disposeAds).toHaveBeenCalledTimes(1);
    expect(stillOnTop()).toBe(false);
  });
});
