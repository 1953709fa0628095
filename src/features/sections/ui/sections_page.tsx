import { useEffect, useMemo, useState } from 'react';
import { useSnackBar } from '../../../core/navigation/snack_bar';
import { useScreenAds } from '../../../core/services/ads/use_screen_ads';
import { cssColor } from '../../../core/theme/colors';
import { afterNextPaint } from '../../../core/timing/after_paint';
import { BottomBannerAd } from '../../../core/services/ads/bottom_banner_ad';
import { ScreenScaffold } from '../../../core/widgets/components/screen_scaffold';
import type { Language } from '../../home/data/languages';
import { SectionsData } from '../data/sections_data';
import { preloadFeatureScreens } from './feature_screen';
import type { SectionsTapContext } from '../data/sections_item';
import { SectionsAppBar } from './widgets/sections_app_bar';
import { SectionsList } from './widgets/sections_list';

/** The menu of one language: its four features and the support entry. */
export function SectionsPage({ language }: { language: Language }) {
  const [sections] = useState(() => SectionsData.getSections(language.code));
  const snackBar = useSnackBar();
  // The banner strip follows the shared banner; the menu only starts its load.
  const { stillOnTop: isStillShown } = useScreenAds();

  useEffect(() => {
    // While the user reads the menu, fetch the screens its entries open; from
    // the menu's first frame on, since a quick tap comes within a fraction of a second.
    let cancelPreload = afterNextPaint(() => {
      // A frame later still, so the work stays clear of the menu's own first frames.
      cancelPreload = afterNextPaint(() => void preloadFeatureScreens(language.code));
    });
    return () => cancelPreload();
  }, [language.code]);

  const tapContext = useMemo<SectionsTapContext>(
    () => ({
      showSnackBar: (message, durationMs, announcesAd) =>
        snackBar.show(message, { durationMs, endsUnderCover: announcesAd }),
      isStillShown,
    }),
    [snackBar, isStillShown],
  );

  return (
    <ScreenScaffold
      testId="sections-page"
      background={cssColor(language.primaryColor)}
      appBar={<SectionsAppBar language={language} />}
      body={<SectionsList language={language} sections={sections} tapContext={tapContext} />}
      foot={<BottomBannerAd />}
    />
  );
}
