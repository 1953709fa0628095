import './core/theme/base.css';
import { Navigator, browserBack, escapeBack, type BackSource } from './core/navigation/navigator';
import { SnackBarHost } from './core/navigation/snack_bar';
import { FavoritesSaveNotice } from './core/favorites/favorites_save_notice';
import { fullScreenAdCover } from './core/services/ads/full_screen_cover';
import { androidBack } from './core/platform/android_back';
import type { PreferencesStore } from './core/platform/preferences_store';
import { FavoritesProviders } from './favorites_holders';
import { CheckConnectivityPage } from './core/services/connectivity/check_connectivity_page';
import { HomeScreenProvider } from './core/services/connectivity/home_screen';
import { HomePage } from './features/home/ui/pages/home_page';
import { AdOverlayHost } from './core/services/ads/sdk/ad_overlay_host';

const backSources: readonly BackSource[] = [browserBack, escapeBack, androidBack];

const makeHomeScreen = () => <HomePage />;

const firstScreen = <CheckConnectivityPage />;

/** The root component: favourites, snack bar and the screen stack, starting at the gate. */
export function AppLoader(props: { prefs: PreferencesStore }) {
  return (
    <FavoritesProviders prefs={props.prefs}>
      {/* Messages wait while an interstitial or rewarded advertisement covers the screen. */}
      <SnackBarHost cover={fullScreenAdCover}>
        <HomeScreenProvider make={makeHomeScreen}>
          <Navigator initial={firstScreen} backSources={backSources} />
        </HomeScreenProvider>
        <AdOverlayHost />
        <FavoritesSaveNotice />
      </SnackBarHost>
    </FavoritesProviders>
  );
}
