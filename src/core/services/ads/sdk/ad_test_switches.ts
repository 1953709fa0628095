// Our advertising layer serves test advertisements only. These switches decide
// how its loads and shows turn out, so tests (unit and end-to-end) can make them
// fail or never answer. Outside tests they stay at "load" and "show".

export type AdKind = 'banner' | 'interstitial' | 'rewarded';
export type LoadOutcome = 'load' | 'fail' | 'hang';
export type ShowOutcome = 'show' | 'fail';

interface Switches {
  load: Record<AdKind, LoadOutcome>;
  show: Record<Exclude<AdKind, 'banner'>, ShowOutcome>;
  /** Simulated network time of a load. */
  loadDelayMs: number;
  /** How long a rewarded advertisement runs before it grants its reward. */
  rewardCountdownMs: number;
}

function defaults(): Switches {
  return {
    load: { banner: 'load', interstitial: 'load', rewarded: 'load' },
    show: { interstitial: 'show', rewarded: 'show' },
    loadDelayMs: 400,
    rewardCountdownMs: 5000,
  };
}

let switches = defaults();
const queued: Record<AdKind, LoadOutcome[]> = { banner: [], interstitial: [], rewarded: [] };

export const adTestSwitches = {
  get loadDelayMs(): number {
    return switches.loadDelayMs;
  },
  get rewardCountdownMs(): number {
    return switches.rewardCountdownMs;
  },
  /** Every later load of `kind` turns out as `outcome` (after any queued outcomes). */
  setLoadOutcome(kind: AdKind, outcome: LoadOutcome): void {
    switches.load[kind] = outcome;
  },
  /** The next loads of `kind` turn out as listed, in order; then the standing outcome applies. */
  queueLoadOutcomes(kind: AdKind, ...outcomes: LoadOutcome[]): void {
    queued[kind].push(...outcomes);
  },
  setShowOutcome(kind: Exclude<AdKind, 'banner'>, outcome: ShowOutcome): void {
    switches.show[kind] = outcome;
  },
  setTimings(timings: { loadDelayMs?: number; rewardCountdownMs?: number }): void {
    switches = { ...switches, ...timings };
  },
  reset(): void {
    switches = defaults();
    for (const kind of Object.keys(queued) as AdKind[]) queued[kind] = [];
  },
  nextLoadOutcome(kind: AdKind): LoadOutcome {
    return queued[kind].shift() ?? switches.load[kind];
  },
  showOutcome(kind: Exclude<AdKind, 'banner'>): ShowOutcome {
    return switches.show[kind];
  },
};

const KINDS: readonly AdKind[] = ['banner', 'interstitial', 'rewarded'];

/**
 * Reads switches from the page address, e.g. `?ads=banner-fail,rewarded-hang,rewarded-show-fail,fast`.
 * Unknown words are ignored; nothing here can do more than make a test advertisement fail.
 */
export function applyAdTestQuery(search: string): void {
  const value = new URLSearchParams(search).get('ads');
  if (!value) return;
  for (const word of value.split(',').map((part) => part.trim())) {
    if (word === 'fast') {
      adTestSwitches.setTimings({ loadDelayMs: 50, rewardCountdownMs: 1000 });
      continue;
    }
    const [kind, first, second] = word.split('-') as [AdKind, string?, string?];
    if (!KINDS.includes(kind)) continue;
    if (first === 'show' && kind !== 'banner' && (second === 'fail' || second === 'show')) {
      adTestSwitches.setShowOutcome(kind, second);
    } else if (first === 'fail' || first === 'hang' || first === 'load') {
      adTestSwitches.setLoadOutcome(kind, first);
    }
  }
}

if (typeof window !== 'undefined') applyAdTestQuery(window.location.search);
