import { settings } from '../../settings';
import { DeviceUtils } from './device_utils';
import { appBanner } from './app_banner';
import type { BannerAd } from './sdk/banner_ad';
import { InterstitialAd, RewardedAd } from './sdk/full_screen_ads';

const MAX_BANNER_ATTEMPTS = 3;
const BANNER_RETRY_DELAY_MS = 5000;
/** A rewarded load that has not answered by then counts as unavailable. */
export const REWARDED_LOAD_TIMEOUT_MS = 10_000;

/** Asked when a "show when loaded" interstitial arrives: is the screen that wanted it still on top? */
export type StillOnTop = () => boolean;

export interface BannerSnapshot {
  readonly bannerAd: BannerAd | null;
  readonly isBannerAdReady: boolean;
}

/**
 * The app-wide advertisements: one shared banner for the foot of the feature
 * screens, one interstitial and one rewarded advertisement.
 */
export class AdManager {
  private static _bannerAd: BannerAd | null = null;
  private static _interstitialAd: InterstitialAd | null = null;
  private static _rewardedAd: RewardedAd | null = null;
  private static _isBannerAdReady = false;
  private static _isRewardedAdReady = false;
  private static _bannerLoadAttempts = 0;
  private static _isBannerLoading = false;

  /** Each banner run gets a number; answers of an ended run are ignored. */
  private static bannerRun = 0;
  private static retryTimer: ReturnType<typeof setTimeout> | null = null;
  private static showingInterstitial: InterstitialAd | null = null;
  private static showingRewarded: RewardedAd | null = null;
  private static snapshot: BannerSnapshot = { bannerAd: null, isBannerAdReady: false };
  private static readonly watchers = new Set<() => void>();
  private static readonly coverWatchers = new Set<() => void>();

  private constructor() {}

  /** The shared banner of the latest attempt; it may still be loading or have failed. */
  static get bannerAd(): BannerAd | null {
    return AdManager._bannerAd;
  }
  /** The interstitial that has loaded and not been shown yet. */
  static get interstitialAd(): InterstitialAd | null {
    return AdManager._interstitialAd;
  }
  static get rewardedAd(): RewardedAd | null {
    return AdManager._rewardedAd;
  }
  /** The shared banner has loaded and may be shown. */
  static get isBannerAdReady(): boolean {
    return AdManager._isBannerAdReady;
  }
  static get isRewardedAdReady(): boolean {
    return AdManager._isRewardedAdReady;
  }
  static get bannerLoadAttempts(): number {
    return AdManager._bannerLoadAttempts;
  }
  static get isBannerLoading(): boolean {
    return AdManager._isBannerLoading;
  }
  /** A rewarded advertisement is on the screen (from `showRewardedAd` until it closes or fails). */
  static get isRewardedAdShowing(): boolean {
    return AdManager.showingRewarded !== null;
  }
  static get isInterstitialAdShowing(): boolean {
    return AdManager.showingInterstitial !== null;
  }

  /** An interstitial or rewarded advertisement covers the screen. */
  static get isFullScreenAdShowing(): boolean {
    return AdManager.showingInterstitial !== null || AdManager.showingRewarded !== null;
  }

  /** Tells `watcher` whenever a full-screen advertisement comes up or goes away. */
  static watchFullScreen(watcher: () => void): () => void {
    AdManager.coverWatchers.add(watcher);
    return () => {
      AdManager.coverWatchers.delete(watcher);
    };
  }

  private static publishCover(): void {
    for (const watcher of [...AdManager.coverWatchers]) watcher();
  }

  /** The shared banner and its ready flag, as one value that changes only when either does. */
  static bannerSnapshot(): BannerSnapshot {
    return AdManager.snapshot;
  }

  /** Tells `watcher` whenever the shared banner or its ready flag changes. */
  static watchBanner(watcher: () => void): () => void {
    AdManager.watchers.add(watcher);
    return () => {
      AdManager.watchers.delete(watcher);
    };
  }

  /**
   * One banner run of up to three attempts, 5 seconds apart after each failure.
   * A request made while a run is in progress is dropped (its callback never runs).
   */
  static async loadBannerAd(onAdLoaded: (ad: BannerAd) => void): Promise<void> {
    if (AdManager._isBannerLoading) return;
    if (!(await DeviceUtils.hasGooglePlayServices())) return;
    // Another request may have started a run while the device was asked.
    if (AdManager._isBannerLoading) return;
    AdManager._isBannerLoading = true;
    AdManager._bannerLoadAttempts = 0;
    const run = ++AdManager.bannerRun;
    AdManager.tryLoadBannerAd(run, onAdLoaded);
  }

  private static tryLoadBannerAd(run: number, onAdLoaded: (ad: BannerAd) => void): void {
    AdManager.retryTimer = null;
    if (run !== AdManager.bannerRun) return;
    if (AdManager._bannerLoadAttempts >= MAX_BANNER_ATTEMPTS) {
      AdManager.endBannerRun();
      return;
    }
    // One banner alive at a time: the new attempt replaces the old one, even on screen.
    AdManager._bannerAd?.dispose();
    const isCurrent = (ad: BannerAd) => run === AdManager.bannerRun && ad === AdManager._bannerAd;
    const failed = (ad: BannerAd) => {
      if (!isCurrent(ad)) return;
      AdManager._isBannerAdReady = false;
      ad.dispose();
      AdManager._bannerLoadAttempts += 1;
      if (AdManager._bannerLoadAttempts >= MAX_BANNER_ATTEMPTS) {
        AdManager._isBannerLoading = false;
      } else {
        AdManager.retryTimer = setTimeout(
          () => AdManager.tryLoadBannerAd(run, onAdLoaded),
          BANNER_RETRY_DELAY_MS,
        );
      }
      AdManager.publishBanner();
    };
    const banner = appBanner({
      onAdLoaded: (ad) => {
        if (!isCurrent(ad)) return;
        AdManager._isBannerAdReady = true;
        AdManager._isBannerLoading = false;
        AdManager._bannerLoadAttempts = 0;
        AdManager.publishBanner();
        onAdLoaded(ad);
      },
      onAdFailedToLoad: (ad) => failed(ad),
    });
    AdManager._bannerAd = banner;
    AdManager._isBannerAdReady = false;
    AdManager.publishBanner();
    banner.load().catch(() => failed(banner));
  }

  private static endBannerRun(): void {
    if (AdManager.retryTimer !== null) clearTimeout(AdManager.retryTimer);
    AdManager.retryTimer = null;
    AdManager._isBannerLoading = false;
    AdManager._bannerLoadAttempts = 0;
  }

  /**
   * Loads an interstitial. With `showImmediately` it is shown on arrival, but
   * only while `isStillOnTop` holds and no other interstitial is on screen;
   * otherwise it is kept for the next show.
   */
  static async loadInterstitialAd(
    options: { showImmediately?: boolean; isStillOnTop?: StillOnTop } = {},
  ): Promise<void> {
    const { showImmediately = false, isStillOnTop } = options;
    if (!(await DeviceUtils.hasGooglePlayServices())) return;
    try {
      await InterstitialAd.load(settings.interstitialAdUnitId, {
        request: {},
        adLoadCallback: {
          onAdLoaded: (ad) => {
            const replaced = AdManager._interstitialAd;
            AdManager._interstitialAd = ad;
            replaced?.dispose();
            if (showImmediately && (isStillOnTop?.() ?? true)) AdManager.presentInterstitial();
          },
          onAdFailedToLoad: () => {},
        },
      });
    } catch (error) {
      console.log('❌ تعذر طلب الإعلان البيني:', error);
    }
  }

  /**
   * Shows the stored interstitial, or loads one and shows it when it arrives
   * (if `isStillOnTop` still holds then). Does nothing while one is on screen.
   */
  static showInterstitialAd(options: { isStillOnTop?: StillOnTop } = {}): void {
    if (AdManager.showingInterstitial) return;
    if (!AdManager._interstitialAd) {
      void AdManager.loadInterstitialAd({
        showImmediately: true,
        isStillOnTop: options.isStillOnTop,
      });
      return;
    }
    AdManager.presentInterstitial();
  }

  private static presentInterstitial(): void {
    const ad = AdManager._interstitialAd;
    if (!ad || AdManager.showingInterstitial) return;
    AdManager._interstitialAd = null;
    AdManager.showingInterstitial = ad;
    AdManager.publishCover();
    const finished = () => {
      ad.dispose();
      if (AdManager.showingInterstitial === ad) {
        AdManager.showingInterstitial = null;
        AdManager.publishCover();
      }
      // Have the next one ready, without showing it.
      void AdManager.loadInterstitialAd({ showImmediately: false });
    };
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: finished,
      onAdFailedToShowFullScreenContent: finished,
    };
    void ad.show();
  }

  /**
   * Loads a rewarded advertisement and answers whether one is now ready. A load
   * that has not answered within 10 seconds answers false, and its late answer is ignored.
   */
  static async loadRewardedAd(): Promise<boolean> {
    if (!(await DeviceUtils.hasGooglePlayServices())) return false;
    return new Promise<boolean>((resolve) => {
      let answered = false;
      const answer = (value: boolean) => {
        if (answered) return false;
        answered = true;
        clearTimeout(timer);
        resolve(value);
        return true;
      };
      const timer = setTimeout(() => answer(false), REWARDED_LOAD_TIMEOUT_MS);
      RewardedAd.load(settings.rewardedAdUnitId, {
        request: {},
        rewardedAdLoadCallback: {
          onAdLoaded: (ad) => {
            if (answered) {
              ad.dispose();
              return;
            }
            const replaced = AdManager._rewardedAd;
            AdManager._rewardedAd = ad;
            AdManager._isRewardedAdReady = true;
            if (replaced && replaced !== AdManager.showingRewarded) replaced.dispose();
            answer(true);
          },
          onAdFailedToLoad: () => {
            if (answered) return;
            AdManager._isRewardedAdReady = false;
            answer(false);
          },
        },
      }).catch((error: unknown) => {
        console.log('❌ تعذر طلب الإعلان بمكافأة:', error);
        answer(false);
      });
    });
  }

  /**
   * Shows the stored rewarded advertisement; `onRewarded` runs when the user has
   * earned the reward, `onFailedToShow` when it could not be shown. Does nothing
   * when none is stored or one is already on screen.
   */
  static showRewardedAd(onRewarded: () => void, onFailedToShow?: () => void): void {
    const ad = AdManager._rewardedAd;
    if (!ad || AdManager.showingRewarded) return;
    AdManager.showingRewarded = ad;
    AdManager.publishCover();
    const release = () => {
      ad.dispose();
      if (AdManager._rewardedAd === ad) {
        AdManager._rewardedAd = null;
        AdManager._isRewardedAdReady = false;
      }
      if (AdManager.showingRewarded === ad) {
        AdManager.showingRewarded = null;
        AdManager.publishCover();
      }
    };
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: () => {
        release();
        void AdManager.loadRewardedAd();
      },
      onAdFailedToShowFullScreenContent: () => {
        release();
        onFailedToShow?.();
      },
    };
    void ad.show({ onUserEarnedReward: () => onRewarded() });
  }

  /**
   * Releases the stored advertisements and ends the banner run in progress, so
   * the next banner request starts afresh. Advertisements on screen finish by themselves.
   */
  static disposeAds(): void {
    AdManager.bannerRun += 1;
    AdManager.endBannerRun();
    AdManager._bannerAd?.dispose();
    if (AdManager._interstitialAd !== AdManager.showingInterstitial) {
      AdManager._interstitialAd?.dispose();
    }
    if (AdManager._rewardedAd !== AdManager.showingRewarded) AdManager._rewardedAd?.dispose();
    AdManager._bannerAd = null;
    AdManager._interstitialAd = null;
    AdManager._rewardedAd = null;
    AdManager._isBannerAdReady = false;
    AdManager._isRewardedAdReady = false;
    AdManager.publishBanner();
  }

  private static publishBanner(): void {
    const { bannerAd, isBannerAdReady } = AdManager.snapshot;
    if (bannerAd === AdManager._bannerAd && isBannerAdReady === AdManager._isBannerAdReady) return;
    AdManager.snapshot = {
      bannerAd: AdManager._bannerAd,
      isBannerAdReady: AdManager._isBannerAdReady,
    };
    for (const watcher of [...AdManager.watchers]) watcher();
  }
}
