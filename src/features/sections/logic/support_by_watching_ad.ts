import { AdManager } from '../../../core/services/ads/ad_manager';
import type { SectionsTapContext } from '../data/sections_item';

export const SUPPORT_MESSAGES = {
  loading: 'جاري تحميل الإعلان...',
  thanks: 'شكراً لدعمك للتطبيق! ❤️',
  notAvailable: 'عذراً، الإعلان غير متوفر حالياً. حاول مرة أخرى لاحقاً.',
} as const;

// One rewarded advertisement for the whole app: taps while one is loading or on
// screen are ignored.
let supportLoading = false;

/** The support entry: watch a rewarded advertisement, thanked when the reward is earned. */
export async function supportByWatchingAd(context: SectionsTapContext): Promise<void> {
  if (supportLoading || AdManager.isRewardedAdShowing) return;
  supportLoading = true;
  context.showSnackBar(SUPPORT_MESSAGES.loading, 2000, true);
  let loaded: boolean;
  try {
    loaded = await AdManager.loadRewardedAd();
  } finally {
    supportLoading = false;
  }
  const notAvailable = () => {
    if (context.isStillShown()) context.showSnackBar(SUPPORT_MESSAGES.notAvailable, 3000);
  };
  if (loaded && AdManager.isRewardedAdReady) {
    AdManager.showRewardedAd(() => {
      if (context.isStillShown()) context.showSnackBar(SUPPORT_MESSAGES.thanks, 3000);
    }, notAvailable);
  } else {
    notAvailable();
  }
}
