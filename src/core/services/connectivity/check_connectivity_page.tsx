import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useIsTopScreenRef, useNavigator } from '../../navigation/navigator';
import { ConnectivityService } from './connectivity_service';
import { useHomeScreen } from './home_screen';
import { NoInternetPage } from './no_internet_page';
import { newReplacementClaim, ShareReplacementClaim } from './screen_replacement';

/**
 * The first screen: shows the home screen in its own place when connected, the
 * no-internet screen otherwise. It replaces itself at most once, and only while
 * it is shown.
 */
export function CheckConnectivityPage() {
  // A reading taken ahead that has already come is drawn in the first render.
  const [isConnected, setIsConnected] = useState(() => ConnectivityService.readingAhead() === true);
  const connectedRef = useRef(false);
  const navigator = useNavigator();
  const isTop = useIsTopScreenRef();
  const [claim] = useState(newReplacementClaim);
  const homeScreen = useHomeScreen();

  // Asked as the screen is first laid out, not after its first paint. The
  // answer is drawn at once: when it is already there (read ahead at start-up)
  // the home screen follows before the no-internet content is ever painted.
  useLayoutEffect(() => {
    let active = true;
    let stop: (() => void) | undefined;
    const checkConnectivity = async () => {
      let connected: boolean;
      try {
        connected = await ConnectivityService.checkConnection();
      } catch (error) {
        // The no-internet screen shown meanwhile still waits for a connection.
        console.log(`⚠️ تعذر فحص الاتصال: ${String(error)}`);
        return;
      }
      if (!active) return;
      if (connected && claim.take()) {
        connectedRef.current = true;
        flushSync(() => setIsConnected(true));
      }
      stop = ConnectivityService.connectionChanges((value) => {
        if (!active || !isTop.current || !value || connectedRef.current) return;
        if (!claim.take()) return;
        connectedRef.current = true;
        setIsConnected(true);
        navigator.replace(homeScreen());
      });
    };
    void checkConnectivity();
    return () => {
      active = false;
      stop?.();
    };
  }, [navigator, isTop, claim, homeScreen]);

  return isConnected ? (
    homeScreen()
  ) : (
    <ShareReplacementClaim claim={claim}>
      <NoInternetPage />
    </ShareReplacementClaim>
  );
}
