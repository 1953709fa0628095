import { useSyncExternalStore } from 'react';
import { useSnackBarClearance } from '../../navigation/snack_bar';
import type { BannerAd } from './sdk/banner_ad';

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
      style={{
        width: ad.size.width,
        height: ad.size.height,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 10px',
        background: 'linear-gradient(90deg, #eceff1 0%, #ffffff 100%)',
        border: '1px solid #b0bec5',
        borderRadius: 4,
        color: '#37474f',
        fontFamily: 'Roboto, Arial, sans-serif',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <span
        style={{
          padding: '2px 6px',
          borderRadius: 3,
          background: '#ffd54f',
          color: '#212121',
          fontSize: 11,
          fontWeight: 700,
          letterSpacing: 0.5,
        }}
      >
        TEST AD
      </span>
      <span style={{ fontSize: 14, fontWeight: 600, flex: 1 }}>Test banner 320 × 50</span>
      <span dir="rtl" style={{ fontSize: 13 }}>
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
    <div
      data-testid="banner-strip"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        flexShrink: 0,
        alignSelf: 'stretch',
        height: 50,
        boxSizing: 'content-box',
        background: white ? '#FFFFFF' : undefined,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <BannerView ad={ad} />
    </div>
  );
}
