import { useEffect, useEffectEvent, useState } from 'react';

export interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

// Holders whose close has been asked for: a close may take a moment (a player
// to release) before `isClosed` says so, and a development remount comes sooner.
const closing = new WeakSet<Closable>();

/** Closes `cubit` and remembers at once that it is going. */
export function closeOwned(cubit: Closable): void {
  closing.add(cubit);
  void cubit.close();
}

/** Whether `cubit` is closed or on its way there. */
export function isGoing(cubit: Closable): boolean {
  return cubit.isClosed || closing.has(cubit);
}

/**
 * A state holder owned by the calling component: made on its first render and
 * closed when it goes away. One closed by a development remount is made afresh.
 * `make` may answer null (a holder that could not be made): nothing to close then.
 */
export function useOwnedCubit<C extends Closable | null>(make: () => C): C {
  const [cubit, setCubit] = useState(make);
  // Asked for only after a development remount has closed the holder under us.
  const remake = useEffectEvent(() => setCubit(make()));
  useEffect(() => {
    if (!cubit) return;
    if (isGoing(cubit)) {
      // The one state set from this effect, and only in development.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      remake();
      return;
    }
    return () => closeOwned(cubit);
  }, [cubit]);
  return cubit;
}
