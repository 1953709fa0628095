import { useMemo } from 'react';
import { useScreenAds } from '../../../core/services/ads/use_screen_ads';
import { arabicNameOf } from '../../../core/languages/language_names';
import { useNavigator } from '../../../core/navigation/navigator';
import { BottomBannerAd } from '../../../core/services/ads/bottom_banner_ad';
import { CategoriesFrame, type CategoryEntry } from '../../../core/widgets/categories_frame';
import { useStudyDataAhead } from '../../../core/content/use_study_data';
import { isPronunciationItem } from '../data/pronunciation_model';
import { tableHeadersOf } from './widgets/language_labels';
import { allPronunciationData } from '../data/languagesp_registry';
import { pronunciationTitlesOf } from '../data/pronunciation_titles';
import { PronunciationFavoritesPage } from './pronunciation_favorites_page';
import { PronunciationPage } from './pronunciation_page';

function _getLanguageTitle(languageCode: string): string {
  const name = arabicNameOf(languageCode);
  return name ? `اللغة ${name} - النطق` : 'قواعد النطق';
}

/** The pronunciation entry screen of one language: its categories, fading in one by one. */
export function PronunciationCategoriesPage(props: { languageCode: string }) {
  const { languageCode } = props;
  const navigator = useNavigator();
  const { bannerLoaded: isBannerLoaded } = useScreenAds({ interstitial: 'load' });

  // Start loading the language's drills now, so that a drill opens at once, and
  // then the faces its table waits for.
  useStudyDataAhead(allPronunciationData, languageCode, (material) => ({
    items: [...material.values()].flatMap((category) => category.items.filter(isPronunciationItem)),
    headers: tableHeadersOf(languageCode),
  }));

  // Made once per language: a new list at each redraw would draw the whole list again.
  const entries = useMemo<readonly CategoryEntry[]>(
    () => [...pronunciationTitlesOf(languageCode)].map(([key, title]) => ({ key, title })),
    [languageCode],
  );

  return (
    <CategoriesFrame
      languageCode={languageCode}
      title={_getLanguageTitle(languageCode)}
      entries={entries}
      animateEntrance
      onOpenCategory={(entry) =>
        navigator.push(
          <PronunciationPage
            categoryKey={entry.key}
            categoryTitle={entry.title}
            languageCode={languageCode}
          />,
        )
      }
      onOpenFavorites={() =>
        navigator.push(<PronunciationFavoritesPage languageCode={languageCode} />)
      }
      footer={isBannerLoaded && <BottomBannerAd white />}
    />
  );
}
