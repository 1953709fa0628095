import { settings } from '../../settings';
import { AdSize, BannerAd, type BannerAdListener } from './sdk/banner_ad';

/** A standard banner on the app's banner unit, not yet requested. */
export function appBanner(listener: BannerAdListener): BannerAd {
  return new BannerAd({
    adUnitId: settings.bannerAdUnitId,
    size: AdSize.banner,
    request: {},
    listener,
  });
}
