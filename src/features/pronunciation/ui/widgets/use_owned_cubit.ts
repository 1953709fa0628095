import { useEffect, useRef, useState } from 'react';

interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/**
 * A state holder that belongs to the calling component: made when it mounts,
 * closed when it unmounts. A holder closed by a development remount is
 * replaced by a fresh one.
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
