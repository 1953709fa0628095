import { useCallback, useEffect, useRef } from 'react';
import { useIsTopScreenRef } from '../../navigation/navigator';
import type { StillOnTop } from './ad_manager';

/**
 * A check, for callbacks that run later, whether the calling screen is still
 * shown: on top of the stack and not yet closed.
 */
export function useStillOnTop(): StillOnTop {
  const isTop = useIsTopScreenRef();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && isTop.current, [isTop]);
}
