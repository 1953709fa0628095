import { useSyncExternalStore } from 'react';
import { useIsTopScreen } from '../../navigation/navigator';
import { AdManager } from './ad_manager';
import { BannerFoot } from './banner_view';

/**
 * The shared banner at the foot of a screen, in a strip 50 high across the
 * screen (white when `white`): shown while it is ready and this screen is on
 * top; otherwise there is no strip at all. Follows the banner as it changes.
 */
export function BottomBannerAd(props: { white?: boolean }) {
  const isTop = useIsTopScreen();
  const { bannerAd, isBannerAdReady } = useSyncExternalStore(
    AdManager.watchBanner,
    AdManager.bannerSnapshot,
  );
  if (!isTop || !isBannerAdReady || !bannerAd) return null;
  return <BannerFoot ad={bannerAd} white={props.white} />;
}
