import { useEffect, useRef, useState } from 'react';

interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/**
 * A state holder owned by the calling component: made on its first render and
 * closed when it goes away. One closed by a development remount is made afresh.
 */
export function useOwnedCubit<C extends Closable>(make: () => C): C {
  const makeRef = useRef(make);
  makeRef.current = make;
  const [cubit, setCubit] = useState(make);
  useEffect(() => {
    if (cubit.isClosed) {
      setCubit(makeRef.current());
      return;
    }
    return () => void cubit.close();
  }, [cubit]);
  return cubit;
}
