import { useEffect, useState } from 'react';
import { useNavigator } from '../../../core/navigation/navigator';
import { AdManager } from '../../../core/services/ads/ad_manager';
import { CategoriesFrame, type CategoryEntry } from '../../../core/widgets/categories_frame';
import { BottomBannerAd } from '../../../core/widgets/components/bottom_banner_ad';
import { LanguageHelper } from '../../home/data/languages';
import { SentencesDataProvider } from '../data/sentences_data_provider';
import { SentencesFavoritesPage } from './sentences_favorites_page';
import { SentencesPage } from './sentences_page';

function listedNow(languageCode: string): readonly CategoryEntry[] | null {
  const sentences = SentencesDataProvider.peekSentencesForLanguage(languageCode);
  return sentences ? SentencesDataProvider.listedCategories(languageCode, sentences) : null;
}

/** The sentences entry screen of one language: one button per category with sentences. */
export function SentencesCategoriesPage(props: { languageCode: string }) {
  const { languageCode } = props;
  const navigator = useNavigator();
  const [isBannerLoaded, setBannerLoaded] = useState(false);
  // Which categories have sentences is known once the catalogue is in.
  const [entries, setEntries] = useState(() => listedNow(languageCode));

  useEffect(() => {
    let shown = true;
    void AdManager.loadBannerAd(() => {
      if (shown) setBannerLoaded(true);
    });
    return () => {
      shown = false;
      AdManager.disposeAds();
    };
  }, []);

  useEffect(() => {
    if (entries) return;
    let shown = true;
    SentencesDataProvider.getSentencesForLanguage(languageCode).then(
      (sentences) => {
        if (shown) setEntries(SentencesDataProvider.listedCategories(languageCode, sentences));
      },
      (error: unknown) => console.log(`❌ تعذر تحميل الجمل: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [entries, languageCode]);

  const language = LanguageHelper.toLanguage(languageCode);
  const title = language ? `الجمل ${language.arabicName}` : 'الجمل اللغة الإنجليزية';

  return (
    <CategoriesFrame
      languageCode={languageCode}
      title={title}
      entries={entries ?? []}
      onOpenCategory={(entry) =>
        navigator.push(
          <SentencesPage
            categoryKey={entry.key}
            categoryTitle={entry.title}
            languageCode={languageCode}
          />,
        )
      }
      onOpenFavorites={() => navigator.push(<SentencesFavoritesPage languageCode={languageCode} />)}
      footer={isBannerLoaded && <BottomBannerAd />}
    />
  );
}
