import { useEffect } from 'react';
import { useBackGuard, useIsTopScreenRef, useNavigator } from '../../navigation/navigator';
import type { Argb } from '../../theme/colors';
import { ConnectivityService } from './connectivity_service';
import { useHomeScreen } from './home_screen';
import { useReplacementClaim } from './screen_replacement';
import { ICON_PATHS, PlainIcon } from '../../widgets/components/plain_icon';
import { Spinner } from '../../widgets/components/spinner';
import { legiblyColored } from '../../theme/contrast';
import { COLOR_TOKENS } from '../../theme/tokens';
import './no_internet_page.css';

const PAGE_BACKGROUND: Argb = COLOR_TOKENS.page;
const ICON_GOLD: Argb = COLOR_TOKENS['no-internet-icon'];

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
    <div data-testid="no-internet-page" className="no-internet-page">
      {/* Plain SVG: this screen is the first of every start. Gold on the pale
          ground reads poorly: the icon is outlined. */}
      <span
        data-testid="no-internet-icon"
        className="no-internet-icon"
        style={legiblyColored.icon(ICON_GOLD, [PAGE_BACKGROUND])}
      >
        <PlainIcon path={ICON_PATHS.wifiOff} size={100} />
      </span>
      <h1 dir="rtl" className="no-internet-title">
        يرجى الاتصال بالإنترنت للمتابعة!
      </h1>
      <Spinner label="في انتظار الاتصال بالإنترنت" />
    </div>
  );
}
