import { useSyncExternalStore } from 'react';
import { useSnackBarClearance } from '../../navigation/snack_bar';
import type { BannerAd } from './sdk/banner_ad';
import { cssVariables } from '../../theme/tokens';
import './banner_view.css';

/** Whether `ad` has loaded and has not been released, following it as it changes. */
function useBannerShowable(ad: BannerAd): boolean {
  return useSyncExternalStore(
    (onChange) => ad.watch(onChange),
    () => ad.isLoaded && !ad.isDisposed,
  );
}

/**
 * Shows a loaded banner at its 320 x 50 size. A banner that has not loaded or
 * has been released shows nothing, so no screen ever shows a released banner.
 * A banner shown sits at the foot of its screen: messages stand above it.
 */
export function BannerView({ ad }: { ad: BannerAd }) {
  const showable = useBannerShowable(ad);
  useSnackBarClearance(showable ? ad.size.height : 0);
  if (!showable) return null;
  return (
    <div
      role="complementary"
      aria-label="Test ad"
      data-testid="banner-test-ad"
      data-ad-unit={ad.adUnitId}
      className="banner-test-ad"
      style={cssVariables({
        '--ad-width': `${ad.size.width}px`,
        '--ad-height': `${ad.size.height}px`,
      })}
    >
      <span className="banner-test-ad-badge">TEST AD</span>
      <span className="banner-test-ad-title">Test banner 320 × 50</span>
      <span dir="rtl" className="banner-test-ad-note">
        إعلان تجريبي
      </span>
    </div>
  );
}

/**
 * A strip 50 high and as wide as the screen at its foot, the banner centred in
 * it, above the system's bottom inset; white when `white`. A banner that cannot
 * be shown takes the strip with it.
 */
export function BannerFoot({ ad, white = false }: { ad: BannerAd; white?: boolean }) {
  if (!useBannerShowable(ad)) return null;
  return (
    <div data-testid="banner-strip" className={white ? 'banner-strip white' : 'banner-strip'}>
      <BannerView ad={ad} />
    </div>
  );
}
