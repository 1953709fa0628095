import { useEffect, useEffectEvent, useState } from 'react';
import { appBanner } from './app_banner';
import type { BannerAd } from './sdk/banner_ad';

/**
 * A banner of the screen's own, outside the shared ad manager: null until it
 * has loaded, released when the screen closes. A failure is passed to
 * `onFailure` and the banner released.
 */
export function useOwnBanner(onFailure: (reason: string) => void): BannerAd | null {
  const [loaded, setLoaded] = useState<BannerAd | null>(null);
  const failed = useEffectEvent(onFailure);
  useEffect(() => {
    let mounted = true;
    const banner = appBanner({
      onAdLoaded: (ad) => {
        if (mounted) setLoaded(ad);
      },
      onAdFailedToLoad: (ad, error) => {
        failed(error.message);
        ad.dispose();
      },
    });
    banner.load().catch((error: unknown) => {
      failed(String(error));
      banner.dispose();
    });
    return () => {
      mounted = false;
      banner.dispose();
    };
  }, []);
  return loaded;
}
