import { useEffect, useRef, useState } from 'react';
import { AdManager, type StillOnTop } from './ad_manager';
import { useStillOnTop } from './still_on_top';

/** What a screen does with the shared advertisements while it is open. */
export interface ScreenAdsPlan {
  /** Load the shared banner when the screen opens (the default). */
  readonly banner?: boolean;
  /**
   * How many banner loads the screen may ask for while no banner has reached it
   * (a loaded banner starts the count again); unlimited when absent.
   */
  readonly maxBannerRequests?: number;
  /**
   * The interstitial: left alone (the default), loaded for later, shown as soon
   * as it has loaded, or shown after a wait; shown only while the screen is on top.
   */
  readonly interstitial?: 'none' | 'load' | 'show' | { readonly showAfterMs: number };
  /** Release the shared advertisements when the screen closes. */
  readonly disposeOnClose?: boolean;
}

export interface ScreenAds {
  /** The shared banner has loaded since this screen opened. */
  readonly bannerLoaded: boolean;
  /** Whether the screen is still shown: on top of the stack and not yet closed. */
  readonly stillOnTop: StillOnTop;
}

interface AdsSession {
  readonly key: string;
  /** The screen is open: a banner that loads now reaches it. */
  open: boolean;
  /** Cleaned up, and let go unless the same screen runs again at once. */
  closing: boolean;
  close(): void;
}

/** A screen's advertisements: started when it opens and let go when it closes. */
export function useScreenAds(plan: ScreenAdsPlan = {}): ScreenAds {
  const { banner = true, interstitial = 'none', disposeOnClose = false } = plan;
  const maxBannerRequests = plan.maxBannerRequests ?? Infinity;
  const stillOnTop = useStillOnTop();
  const [bannerLoaded, setBannerLoaded] = useState(false);
  // Kept across a development remount, so the screen's own limit holds.
  const bannerRequests = useRef(0);
  const showAfterMs = typeof interstitial === 'object' ? interstitial.showAfterMs : null;
  const mode = typeof interstitial === 'object' ? 'later' : interstitial;

  // What the screen has started, kept across development's remount (StrictMode
  // runs each effect, its clean-up and the effect again over one screen): the
  // second run goes on with the first one's advertisements, as the build
  // runs it once. A real close lets them go a moment later.
  const session = useRef<AdsSession | null>(null);

  useEffect(() => {
    const key = `${banner}|${maxBannerRequests}|${mode}|${showAfterMs}|${disposeOnClose}`;
    const kept = session.current;
    if (kept?.closing && kept.key === key) {
      kept.closing = false;
      kept.open = true;
    } else {
      if (kept?.closing) kept.close();
      const current: AdsSession = { key, open: true, closing: false, close: () => {} };
      session.current = current;
      if (banner && bannerRequests.current < maxBannerRequests) {
        bannerRequests.current += 1;
        void AdManager.loadBannerAd(() => {
          if (!current.open) return;
          bannerRequests.current = 0;
          setBannerLoaded(true);
        });
      }
      const show = () =>
        void AdManager.loadInterstitialAd({ showImmediately: true, isStillOnTop: stillOnTop });
      let timer: ReturnType<typeof setTimeout> | undefined;
      if (mode === 'load') void AdManager.loadInterstitialAd({ showImmediately: false });
      else if (mode === 'show') show();
      else if (mode === 'later' && showAfterMs !== null) {
        timer = setTimeout(() => {
          if (stillOnTop()) show();
        }, showAfterMs);
      }
      current.close = () => {
        current.closing = false;
        clearTimeout(timer);
        if (disposeOnClose) AdManager.disposeAds();
      };
    }
    const current = session.current!;
    return () => {
      current.open = false;
      current.closing = true;
      queueMicrotask(() => {
        if (current.closing) current.close();
      });
    };
  }, [banner, maxBannerRequests, mode, showAfterMs, disposeOnClose, stillOnTop]);

  return { bannerLoaded, stillOnTop };
}
