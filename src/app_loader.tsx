import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, type ReactNode } from 'react';
import {
  Navigator,
  browserBack,
  useNavigator,
  type BackSource,
  type NavigatorApi,
} from './core/navigation/navigator';
import { SnackBarHost, type ScreenCover } from './core/navigation/snack_bar';
import { FavoritesSaveNotice } from './core/favorites/favorites_save_notice';
import { AdManager } from './core/services/ads/ad_manager';
import { androidBack } from './core/platform/android_back';
import type { PreferencesStore } from './core/platform/preferences_store';
import { CubitProvider } from './core/state/bindings';
import {
  GrammarFavoritesCubit,
  grammarFavoritesSlot,
} from './features/grammar/logic/grammar_favorites_cubit';
import {
  PronunciationFavoritesCubit,
  pronunciationFavoritesSlot,
} from './features/pronunciation/logic/pronunciation_favorites_cubit';
import {
  SentencesFavoritesCubit,
  sentencesFavoritesSlot,
} from './features/sentences/logic/sentences_favorites_cubit';
import {
  WordsFavoritesCubit,
  wordsFavoritesSlot,
} from './features/words/logic/words_favorites_cubit';
import { CheckConnectivityPage } from './core/services/connectivity/check_connectivity_page';
import { HomeScreenProvider } from './core/services/connectivity/home_screen';
import { HomePage } from './features/home/ui/pages/home_page';
import { AppTheme } from './core/theme/app_theme';
import { AdOverlayHost } from './core/services/ads/sdk/ad_overlay_host';

// The stack's handle is stable for the app's life; the Android back button
// needs it to tell the first screen from the others.
let stack: NavigatorApi | null = null;

function HoldStack() {
  const navigator = useNavigator();
  useEffect(() => {
    stack = navigator;
  }, [navigator]);
  return null;
}

// Messages wait while an interstitial or rewarded advertisement covers the screen.
const fullScreenAdCover: ScreenCover = {
  isCovered: () => AdManager.isFullScreenAdShowing,
  subscribe: (onChange) => AdManager.watchFullScreen(onChange),
};

const backSources: readonly BackSource[] = [browserBack, androidBack(() => stack)];

const makeHomeScreen = () => <HomePage />;

const firstScreen = (
  <>
    <HoldStack />
    <CheckConnectivityPage />
  </>
);

/**
 * The four favourites holders, in the order words, sentences, grammar,
 * pronunciation; each is made with `prefs` the first time a screen asks for it
 * and lives as long as the app.
 */
function FavoritesProviders(props: { prefs: PreferencesStore; children: ReactNode }) {
  const { prefs } = props;
  return (
    <CubitProvider slot={wordsFavoritesSlot} create={() => new WordsFavoritesCubit(prefs)} keepOpen>
      <CubitProvider
        slot={sentencesFavoritesSlot}
        create={() => new SentencesFavoritesCubit(prefs)}
        keepOpen
      >
        <CubitProvider
          slot={grammarFavoritesSlot}
          create={() => new GrammarFavoritesCubit(prefs)}
          keepOpen
        >
          <CubitProvider
            slot={pronunciationFavoritesSlot}
            create={() => new PronunciationFavoritesCubit(prefs)}
            keepOpen
          >
            {props.children}
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}

/** The root component: favourites, theme, snack bar and the screen stack, starting at the gate. */
export function AppLoader(props: { prefs: PreferencesStore }) {
  const theme = useMemo(() => AppTheme.getAppTheme(), []);
  return (
    <FavoritesProviders prefs={props.prefs}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <SnackBarHost cover={fullScreenAdCover}>
          <HomeScreenProvider make={makeHomeScreen}>
            <Navigator initial={firstScreen} backSources={backSources} />
          </HomeScreenProvider>
          <AdOverlayHost />
          <FavoritesSaveNotice />
        </SnackBarHost>
      </ThemeProvider>
    </FavoritesProviders>
  );
}
