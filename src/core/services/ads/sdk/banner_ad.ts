import { AdErrors, type AdError } from './ad_error';
import { simulateLoad, type AdRequest } from './ad_load';

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const AdSize = {
  banner: { width: 320, height: 50 } as AdSize,
};

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
}

type Status = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

/**
 * A banner advertisement. Its load reports through the listener; a banner that
 * is released before its load finished never reports back.
 */
export class BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
  private status: Status = 'new';
  private pending: { cancel(): void } | null = null;
  private readonly watchers = new Set<() => void>();

  constructor(options: {
    adUnitId: string;
    size: AdSize;
    request?: AdRequest;
    listener: BannerAdListener;
  }) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.request = options.request ?? {};
    this.listener = options.listener;
  }

  get isLoaded(): boolean {
    return this.status === 'loaded';
  }

  get isDisposed(): boolean {
    return this.status === 'disposed';
  }

  /** Sends the request. It rejects when the banner cannot be requested (released, or already requested). */
  async load(): Promise<void> {
    if (this.status === 'disposed') throw new Error(AdErrors.disposed.message);
    if (this.status !== 'new') throw new Error(AdErrors.alreadyUsed.message);
    if (!this.adUnitId) throw new Error(AdErrors.noUnitId.message);
    this.status = 'loading';
    this.pending = simulateLoad(
      'banner',
      () => {
        this.pending = null;
        this.setStatus('loaded');
        this.listener.onAdLoaded?.(this);
      },
      (error) => {
        this.pending = null;
        this.setStatus('failed');
        this.listener.onAdFailedToLoad?.(this, error);
      },
    );
  }

  /** Releases the banner; a view showing it goes blank. Safe to call twice. */
  dispose(): void {
    if (this.status === 'disposed') return;
    this.pending?.cancel();
    this.pending = null;
    this.setStatus('disposed');
    this.watchers.clear();
  }

  /** Tells `watcher` when the banner loads or is released (for its view). */
  watch(watcher: () => void): () => void {
    if (this.status === 'disposed') return () => {};
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  private setStatus(status: Status): void {
    this.status = status;
    for (const watcher of [...this.watchers]) watcher();
  }
}
