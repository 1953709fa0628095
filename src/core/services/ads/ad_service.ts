import { settings } from '../../settings';
import { AdSize, BannerAd, type BannerAdListener } from './sdk/banner_ad';

/** Loads the home screen's banner, one per home screen, without retries. */
export class AdService {
  private static _bannerAd: BannerAd | null = null;

  private constructor() {}

  /**
   * Releases the previous home banner (a new home screen has opened), then
   * requests a new one. Answers that banner, or nothing when the request
   * failed or a newer home screen has already released it.
   */
  static async loadBannerAd(listener: BannerAdListener): Promise<BannerAd | null> {
    AdService._bannerAd?.dispose();
    const banner = new BannerAd({
      adUnitId: settings.bannerAdUnitId,
      size: AdSize.banner,
      request: {},
      listener,
    });
    AdService._bannerAd = banner;
    try {
      await banner.load();
    } catch (error) {
      banner.dispose();
      console.log(`فشل تحميل إعلان البانر: ${String(error)}`);
      return null;
    }
    // Each home screen keeps its own banner: never hand it a newer screen's.
    return banner.isDisposed ? null : banner;
  }
}
