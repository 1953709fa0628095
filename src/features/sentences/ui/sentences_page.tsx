import { useScreenAds } from '../../../core/services/ads/use_screen_ads';
import { usePlaybackMessages } from '../../../core/playback/use_playback_messages';
import { useNavigator } from '../../../core/navigation/navigator';
import { useCubitSelector } from '../../../core/state/bindings';
import { diagonalGradient, type Argb } from '../../../core/theme/colors';
import { BottomBannerAd } from '../../../core/widgets/components/bottom_banner_ad';
import { GradientAppBar } from '../../../core/widgets/components/gradient_app_bar';
import { ScreenScaffold } from '../../../core/widgets/components/screen_scaffold';
import { allLanguageInfo } from '../../words/data/language_info';
import { SentencesDataProvider, sentenceCatalogueSource } from '../data/sentences_data_provider';
import { StudyDataPending, useStudyData } from '../../../core/content/use_study_data';
import { SentencesCubit } from '../logic/sentences_cubit';
import { SentencesList } from './widgets/sentences_list';
import { useOwnedCubit } from '../../../core/state/use_owned_cubit';

const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;

// No row for Romanian: it takes the English colours.
const flagColorMap: Readonly<Record<string, readonly Argb[]>> = {
  en: [0xff3c3b6e, 0xffb22234],
  fr: [0xff0055a4, 0xffef4135],
  es: [0xffc60b1e, 0xffffc400],
  de: [BLACK, 0xffff0000, 0xffffce00],
  it: [0xff009246, 0xffce2b37],
  pt: [0xff006600, 0xffffff00],
  ru: [0xfff8f8f8, 0xff0039a6, 0xffd52b1e],
  zh: [0xffde2910, 0xffffde00],
  ja: [WHITE, 0xffbc002d],
  tr: [0xffe30a17, WHITE],
  ko: [WHITE, 0xff0047a0, 0xffc60c30],
  hi: [0xffff9933, 0xff138808],
  nl: [0xffae1c28, 0xff21468b],
  bn: [0xff006a4e, 0xffda291c],
};

export function gradientColorsOf(languageCode: string): readonly Argb[] {
  return flagColorMap[languageCode] ?? flagColorMap.en!;
}

/** The sentences of one category of one language, to read, play and star. */
export function SentencesPage(props: {
  categoryKey: string;
  categoryTitle: string;
  languageCode: string;
}) {
  const { categoryKey, categoryTitle, languageCode } = props;
  const navigator = useNavigator();
  const catalogue = useStudyData(sentenceCatalogueSource, languageCode);
  const { bannerLoaded: isBannerLoaded } = useScreenAds({ interstitial: 'show' });

  const name = allLanguageInfo.get(languageCode)?.name || 'اللغة';
  const colors = gradientColorsOf(languageCode);

  return (
    <ScreenScaffold
      testId="sentences-page"
      background={diagonalGradient(...colors)}
      appBar={
        <GradientAppBar
          title={`${categoryTitle} (${name})`}
          background="transparent"
          under={colors}
          onBack={() => navigator.pop()}
        />
      }
      body={
        catalogue.status === 'ready' ? (
          <CategorySentences
            categoryKey={categoryKey}
            languageCode={languageCode}
            colors={colors}
          />
        ) : (
          <StudyDataPending state={catalogue} />
        )
      }
      foot={isBannerLoaded && <BottomBannerAd />}
    />
  );
}

/** The list, once the language's catalogue is in: its state holder is made with the sentences. */
function CategorySentences(props: {
  categoryKey: string;
  languageCode: string;
  colors: readonly Argb[];
}) {
  const { categoryKey, languageCode } = props;
  const cubit = useOwnedCubit(() => {
    const made = new SentencesCubit(languageCode);
    const list = SentencesDataProvider.peekCategory(languageCode, categoryKey);
    if (list) made.loadSentences(list);
    return made;
  });
  const items = useCubitSelector(cubit, (state) => state.items);

  usePlaybackMessages(cubit, 3000);

  if (items.length === 0) {
    return (
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          fontSize: 18,
        }}
      >
        لا توجد جُمل لعرضها الآن
      </div>
    );
  }
  return (
    <SentencesList categoryKey={categoryKey} items={items} cubit={cubit} colors={props.colors} />
  );
}
