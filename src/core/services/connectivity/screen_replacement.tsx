import { createContext, useContext, useState, type ReactNode } from 'react';

/**
 * A once-only claim on replacing the current screen. The gate and the
 * no-internet screen it shows in its own place share one, so two reports of the
 * same reconnection (both arrive in one dispatch, before either screen has
 * unmounted) replace the gate only once.
 */
export interface ReplacementClaim {
  /** True the first time only; later calls answer false. */
  take(): boolean;
}

const SharedClaim = createContext<ReplacementClaim | null>(null);

export function newReplacementClaim(): ReplacementClaim {
  let taken = false;
  return {
    take() {
      if (taken) return false;
      taken = true;
      return true;
    },
  };
}

/** Shares `claim` with the screen shown in the caller's own place. */
export function ShareReplacementClaim(props: { claim: ReplacementClaim; children: ReactNode }) {
  return <SharedClaim.Provider value={props.claim}>{props.children}</SharedClaim.Provider>;
}

/**
 * The enclosing screen's claim when this one is shown in its place (`embedded`),
 * else one of its own.
 */
export function useReplacementClaim(): { claim: ReplacementClaim; embedded: boolean } {
  const shared = useContext(SharedClaim);
  const [own] = useState(newReplacementClaim);
  return { claim: shared ?? own, embedded: shared !== null };
}
