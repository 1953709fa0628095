import { useEffect } from 'react';
import { useBackGuard, useIsTopScreenRef, useNavigator } from '../../navigation/navigator';
import { ConnectivityService } from './connectivity_service';
import { useHomeScreen } from './home_screen';
import { useReplacementClaim } from './screen_replacement';
import { Spinner } from '../../widgets/components/spinner';

// Material's "wifi off" icon (24 x 24), drawn as it is: this screen is the first
// of every start, so it draws nothing that needs styles computed.
const WIFI_OFF =
  'M22.99 9C19.15 5.16 13.8 3.76 8.84 4.78l2.52 2.52c3.47-.17 6.99 1.05 9.63 3.7zm-4 4c-1.29-1.29-2.84-2.13-4.49-2.56l3.53 3.53zM2 3.05 5.07 6.1C3.6 6.82 2.22 7.78 1 9l1.99 2c1.24-1.24 2.67-2.16 4.2-2.77l2.24 2.24C7.81 10.89 6.27 11.73 5 13v.01L6.99 15c1.36-1.36 3.14-2.04 4.92-2.06L18.98 20l1.27-1.26L3.29 1.79zM9 17l3 3 3-3c-1.65-1.66-4.34-1.66-6 0';

/**
 * Blocks the app until a mobile or wifi connection is there, then puts a new
 * home screen in its place. Back cannot leave it.
 */
export function NoInternetPage() {
  const navigator = useNavigator();
  const isTop = useIsTopScreenRef();
  const { claim, embedded } = useReplacementClaim();
  const homeScreen = useHomeScreen();
  useBackGuard();

  useEffect(() => {
    let active = true;
    const navigateToHome = () => {
      if (!active || !isTop.current || !claim.take()) return;
      navigator.replace(homeScreen());
    };
    const stop = ConnectivityService.connectionChanges((connected) => {
      if (connected) navigateToHome();
    });
    // The connection may have returned before this screen subscribed. Shown in
    // the gate's place, the gate makes that first reading itself.
    if (!embedded) {
      ConnectivityService.checkConnection().then(
        (connected) => {
          if (connected) navigateToHome();
        },
        (error: unknown) => console.log(`⚠️ تعذر فحص الاتصال: ${String(error)}`),
      );
    }
    return () => {
      active = false;
      stop();
    };
  }, [navigator, isTop, claim, embedded, homeScreen]);

  return (
    <div
      data-testid="no-internet-page"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
        background: '#FFF8E1',
      }}
    >
      <svg
        width={100}
        height={100}
        viewBox="0 0 24 24"
        fill="#FFD700"
        aria-hidden
        focusable="false"
      >
        <path d={WIFI_OFF} />
      </svg>
      <p dir="rtl" style={{ margin: 0, fontSize: 20, textAlign: 'center', color: '#212121' }}>
        يرجى الاتصال بالإنترنت للمتابعة!
      </p>
      <Spinner />
    </div>
  );
}
