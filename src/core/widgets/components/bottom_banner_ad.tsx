import { useSyncExternalStore } from 'react';
import { useIsTopScreen } from '../../navigation/navigator';
import { AdManager } from '../../services/ads/ad_manager';
import { BannerFoot } from '../../services/ads/banner_view';

/**
 * The shared banner at the foot of a screen: shown while it is ready and this
 * screen is on top; otherwise it takes no space. Follows the banner as it changes.
 */
export function BottomBannerAd() {
  const isTop = useIsTopScreen();
  const { bannerAd, isBannerAdReady } = useSyncExternalStore(
    AdManager.watchBanner,
    AdManager.bannerSnapshot,
  );
  if (!isTop || !isBannerAdReady || !bannerAd) return null;
  return <BannerFoot ad={bannerAd} />;
}
