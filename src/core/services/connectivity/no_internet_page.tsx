import { useEffect } from 'react';
import { useBackGuard, useIsTopScreenRef, useNavigator } from '../../navigation/navigator';
import { ConnectivityService } from './connectivity_service';
import { useHomeScreen } from './home_screen';
import { useReplacementClaim } from './screen_replacement';
import { ICON_PATHS, PlainIcon } from '../../widgets/components/plain_icon';
import { Spinner } from '../../widgets/components/spinner';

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
      {/* Plain SVG: this screen is the first of every start. */}
      <span style={{ display: 'flex', color: '#FFD700' }}>
        <PlainIcon path={ICON_PATHS.wifiOff} size={100} />
      </span>
      <p dir="rtl" style={{ margin: 0, fontSize: 20, textAlign: 'center', color: '#212121' }}>
        يرجى الاتصال بالإنترنت للمتابعة!
      </p>
      <Spinner />
    </div>
  );
}
