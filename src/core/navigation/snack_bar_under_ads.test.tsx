import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AdManager } from '../services/ads/ad_manager';
import { fullScreenAdCover } from '../services/ads/full_screen_cover';
import { adOverlayStore } from '../services/ads/sdk/ad_overlay_store';
import { adTestSwitches } from '../services/ads/sdk/ad_test_switches';
import { withTestAds } from '../services/ads/test_ads';
import { Navigator, useNavigator, type NavigatorApi } from './navigator';
import { SnackBarHost, useSnackBar, type SnackBarApi } from './snack_bar';

// The snack-bar host as the app mounts it, under the advertising manager's own
// cover events: real interstitial and rewarded test advertisements come and go.

const MESSAGE_MS = 4000;
/** How long the message has run when the advertisement comes, for one raised before it. */
const RUN_BEFORE_MS = 1000;
/** Longer than the message's whole time. */
const AD_UP_MS = 10_000;

let api: SnackBarApi;
let nav: NavigatorApi;

function Base() {
  nav = useNavigator();
  return <p>base</p>;
}
function Raiser() {
  api = useSnackBar();
  return <p>raiser</p>;
}

const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const bar = () => screen.queryByTestId('snack-bar')?.textContent ?? null;

/** Loads one advertisement of `kind`, so that showing it later puts it up at once. */
async function preload(kind: 'rewarded' | 'interstitial') {
  if (kind === 'rewarded') {
    let ready = false;
    void AdManager.loadRewardedAd().then((answer) => (ready = answer));
    await elapse(adTestSwitches.loadDelayMs);
    expect(ready).toBe(true);
  } else {
    await act(() => AdManager.loadInterstitialAd());
    await elapse(adTestSwitches.loadDelayMs);
    expect(AdManager.interstitialAd).not.toBeNull();
  }
}

function putUp(kind: 'rewarded' | 'interstitial') {
  act(() => {
    if (kind === 'rewarded') AdManager.showRewardedAd(() => {});
    else AdManager.showInterstitialAd();
  });
  expect(adOverlayStore.current?.kind).toBe(kind);
}

/** The user closes the advertisement (before any reward). */
function closeAd() {
  act(() => adOverlayStore.current!.close());
  expect(adOverlayStore.current).toBeNull();
}

function renderApp() {
  render(
    <SnackBarHost cover={fullScreenAdCover}>
      <Navigator initial={<Base />} />
    </SnackBarHost>,
  );
  act(() => nav.push(<Raiser />));
}

withTestAds();

describe('messages under a full-screen advertisement', () => {
  const cases = (['rewarded', 'interstitial'] as const).flatMap((kind) =>
    (['before', 'during'] as const).flatMap((raised) =>
      (['kept', 'pushed', 'popped'] as const).map(
        (screenAfter) => [kind, raised, screenAfter] as const,
      ),
    ),
  );

  it.each(cases)(
    '%s advertisement, message raised %s it, raising screen %s',
    async (kind, raised, screenAfter) => {
      renderApp();
      await preload(kind);
      if (raised === 'before') {
        act(() => api.show('تم الحذف', MESSAGE_MS));
        await elapse(RUN_BEFORE_MS);
        expect(bar()).toBe('تم الحذف');
      }
      putUp(kind);
      if (raised === 'during') act(() => api.show('تم الحذف', MESSAGE_MS));
      if (screenAfter === 'pushed') act(() => nav.push(<p>above</p>));
      if (screenAfter === 'popped') act(() => nav.pop());

      // Cover up: nothing shows, and no time runs out, however long it stays.
      expect(bar()).toBeNull();
      await elapse(AD_UP_MS);
      expect(bar()).toBeNull();

      // Cover down: the message comes back only over the screen that raised it.
      closeAd();
      if (screenAfter !== 'kept') {
        expect(bar()).toBeNull();
        if (screenAfter === 'pushed') act(() => nav.pop());
        await elapse(100);
        expect(bar()).toBeNull();
        return;
      }
      expect(bar()).toBe('تم الحذف');
      // One on screen before runs what it had left; one raised under it, its whole time.
      const left = raised === 'before' ? MESSAGE_MS - RUN_BEFORE_MS : MESSAGE_MS;
      await elapse(left - 100);
      expect(bar()).toBe('تم الحذف');
      await elapse(200);
      expect(bar()).toBeNull();
    },
  );

  it('"جاري تحميل الإعلان..." ends when its advertisement shows and never comes back', async () => {
    renderApp();
    await preload('rewarded');
    act(() => api.show('جاري تحميل الإعلان...', { durationMs: 2000, endsUnderCover: true }));
    await elapse(500);
    expect(bar()).toBe('جاري تحميل الإعلان...');
    putUp('rewarded');
    await elapse(1000);
    // Closed before the reward.
    closeAd();
    expect(bar()).toBeNull();
    await elapse(3000);
    expect(bar()).toBeNull();
  });
});
