/** What the overlay host draws above the app: at most one full-screen advertisement. */
export interface AdOverlay {
  readonly kind: 'interstitial' | 'rewarded';
  /** For a rewarded advertisement: when its reward is granted (ms since epoch). */
  readonly rewardAt?: number;
  /** Set once the reward has been granted. */
  readonly rewardEarned?: boolean;
  /** The close button. */
  close(): void;
}

let current: AdOverlay | null = null;
const listeners = new Set<() => void>();

function publish(): void {
  for (const listener of [...listeners]) listener();
}

export const adOverlayStore = {
  get current(): AdOverlay | null {
    return current;
  },
  /** Puts `overlay` on the screen; refused (false) while another one is shown. */
  open(overlay: AdOverlay): boolean {
    if (current) return false;
    current = overlay;
    publish();
    return true;
  },
  update(overlay: AdOverlay, change: Partial<Pick<AdOverlay, 'rewardEarned'>>): void {
    if (current?.close !== overlay.close) return;
    current = { ...current, ...change };
    publish();
  },
  /** Takes the overlay off the screen, if it is still the one shown (an update keeps its `close`). */
  remove(overlay: AdOverlay): void {
    if (current?.close !== overlay.close) return;
    current = null;
    publish();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
