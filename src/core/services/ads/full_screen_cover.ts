import type { ScreenCover } from '../../navigation/snack_bar';
import { AdManager } from './ad_manager';

/** The interstitial or rewarded advertisement on screen, as the cover that messages wait under. */
export const fullScreenAdCover: ScreenCover = {
  isCovered: () => AdManager.isFullScreenAdShowing,
  subscribe: (onChange) => AdManager.watchFullScreen(onChange),
};
