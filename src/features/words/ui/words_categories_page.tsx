import { useScreenAds } from '../../../core/services/ads/use_screen_ads';
import { useMemo } from 'react';
import { useNavigator } from '../../../core/navigation/navigator';
import { BottomBannerAd } from '../../../core/services/ads/bottom_banner_ad';
import { CategoriesFrame, type CategoryEntry } from '../../../core/widgets/categories_frame';
import { useStudyDataAhead } from '../../../core/content/use_study_data';
import { allLanguageInfo } from '../data/language_info';
import { allWordsCategories, allWordsData } from '../data/languages_registry';
import { WordsFavoritesPage } from './words_favorites_page';
import { WordsPage } from './words_page';

/** The screen's title: "الكلمات (name)", or "الكلمات" for a language without a name. */
export function wordsCategoriesTitle(languageCode: string): string {
  const name = allLanguageInfo.get(languageCode)?.name;
  return name ? `الكلمات (${name})` : 'الكلمات';
}

/** The word categories of one language, by their Arabic titles. */
export function WordsCategoriesPage(props: { languageCode: string }) {
  const { languageCode } = props;
  const navigator = useNavigator();

  const entries = useMemo<readonly CategoryEntry[]>(
    () =>
      [...(allWordsCategories.get(languageCode) ?? new Map<string, string>())].map(
        ([key, title]) => ({ key, title }),
      ),
    [languageCode],
  );

  // Start loading the language's words now, so that a list opens at once, and
  // then the faces its table waits for.
  useStudyDataAhead(allWordsData, languageCode, (words) => ({
    items: [...words.values()].flat(),
    headers: allLanguageInfo.get(languageCode)?.headers,
  }));

  // The banner strip follows the shared banner by itself.
  useScreenAds({ interstitial: 'load', disposeOnClose: true });

  return (
    <CategoriesFrame
      languageCode={languageCode}
      title={wordsCategoriesTitle(languageCode)}
      entries={entries}
      onOpenCategory={(entry) =>
        navigator.push(
          <WordsPage
            categoryKey={entry.key}
            categoryTitle={entry.title}
            languageCode={languageCode}
          />,
        )
      }
      onOpenFavorites={() => navigator.push(<WordsFavoritesPage languageCode={languageCode} />)}
      columnFooter={<BottomBannerAd white />}
    />
  );
}
