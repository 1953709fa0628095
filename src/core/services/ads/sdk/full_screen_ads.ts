import { AdErrors, type AdError } from './ad_error';
import { simulateLoad, type AdRequest } from './ad_load';
import { adOverlayStore, type AdOverlay } from './ad_overlay_store';
import { adTestSwitches } from './ad_test_switches';

export interface FullScreenContentCallback<A> {
  onAdShowedFullScreenContent?(ad: A): void;
  onAdDismissedFullScreenContent?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, error: AdError): void;
}

export interface AdLoadCallback<A> {
  onAdLoaded(ad: A): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface RewardItem {
  readonly amount: number;
  readonly type: string;
}

type Kind = 'interstitial' | 'rewarded';

/** What interstitial and rewarded advertisements share: one show, then release. */
abstract class FullScreenAd<A> {
  fullScreenContentCallback: FullScreenContentCallback<A> | null = null;
  private used = false;
  private disposed = false;
  private overlay: AdOverlay | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  protected constructor(
    readonly adUnitId: string,
    private readonly kind: Kind,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Releases the advertisement; one still on the screen is taken off without a dismissal report. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.clearTimer();
    if (this.overlay) adOverlayStore.remove(this.overlay);
    this.overlay = null;
  }

  protected present(onEarned?: (reward: RewardItem) => void): void {
    const self = this as unknown as A;
    const callback = this.fullScreenContentCallback;
    const refuse = (error: AdError) =>
      // The SDK answers on a later turn, never inside show().
      setTimeout(() => callback?.onAdFailedToShowFullScreenContent?.(self, error), 0);
    if (this.disposed) return void refuse(AdErrors.disposed);
    if (this.used) return void refuse(AdErrors.alreadyUsed);
    if (adTestSwitches.showOutcome(this.kind) === 'fail') return void refuse(AdErrors.showRefused);

    const close = () => {
      if (!this.overlay) return;
      adOverlayStore.remove(this.overlay);
      this.overlay = null;
      this.clearTimer();
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(self);
    };
    const rewardAt = onEarned ? Date.now() + adTestSwitches.rewardCountdownMs : undefined;
    const overlay: AdOverlay = { kind: this.kind, rewardAt, rewardEarned: false, close };
    if (!adOverlayStore.open(overlay)) return void refuse(AdErrors.busy);
    this.used = true;
    this.overlay = overlay;
    callback?.onAdShowedFullScreenContent?.(self);
    if (onEarned) {
      this.timer = setTimeout(() => {
        this.timer = null;
        if (!this.overlay) return;
        adOverlayStore.update(this.overlay, { rewardEarned: true });
        onEarned({ amount: 1, type: 'support' });
      }, adTestSwitches.rewardCountdownMs);
    }
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

function startLoad<A>(
  kind: Kind,
  adUnitId: string,
  make: () => A,
  callback: AdLoadCallback<A>,
): Promise<void> {
  if (!adUnitId) return Promise.reject(new Error(AdErrors.noUnitId.message));
  simulateLoad(
    kind,
    () => callback.onAdLoaded(make()),
    (error) => callback.onAdFailedToLoad(error),
  );
  return Promise.resolve();
}

/** A full-screen advertisement with a close button. */
export class InterstitialAd extends FullScreenAd<InterstitialAd> {
  private constructor(adUnitId: string) {
    super(adUnitId, 'interstitial');
  }

  /** Starts a request; the outcome arrives through `adLoadCallback`. */
  static load(
    adUnitId: string,
    options: { request?: AdRequest; adLoadCallback: AdLoadCallback<InterstitialAd> },
  ): Promise<void> {
    return startLoad(
      'interstitial',
      adUnitId,
      () => new InterstitialAd(adUnitId),
      options.adLoadCallback,
    );
  }

  async show(): Promise<void> {
    this.present();
  }
}

/** A full-screen advertisement that grants a reward once it has run for a few seconds. */
export class RewardedAd extends FullScreenAd<RewardedAd> {
  private constructor(adUnitId: string) {
    super(adUnitId, 'rewarded');
  }

  static load(
    adUnitId: string,
    options: { request?: AdRequest; rewardedAdLoadCallback: AdLoadCallback<RewardedAd> },
  ): Promise<void> {
    return startLoad(
      'rewarded',
      adUnitId,
      () => new RewardedAd(adUnitId),
      options.rewardedAdLoadCallback,
    );
  }

  async show(options: {
    onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void;
  }): Promise<void> {
    this.present((reward) => options.onUserEarnedReward(this, reward));
  }
}
