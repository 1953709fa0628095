import { createElement, useEffect, useState, type ComponentType } from 'react';
import { AdManager } from '../../../core/services/ads/ad_manager';
import type { SectionsItem, SectionsTapContext } from './sections_item';

type FeaturePage = ComponentType<{ languageCode: string }>;

// Each feature's screens are fetched when the menu first needs them, so the
// home screen downloads only the shell.
const featureModules = {
  words: () => import('../../words/ui/words_categories_page').then((m) => m.WordsCategoriesPage),
  sentences: () =>
    import('../../sentences/ui/sentences_categories_page').then((m) => m.SentencesCategoriesPage),
  grammar: () =>
    import('../../grammar/ui/grammar_categories_page').then((m) => m.GrammarCategoriesPage),
  pronunciation: () =>
    import('../../pronunciation/ui/pronunciation_categories_page').then(
      (m) => m.PronunciationCategoriesPage,
    ),
} satisfies Record<string, () => Promise<FeaturePage>>;

type Feature = keyof typeof featureModules;

/** Screens already fetched: shown at once, without a suspended first frame. */
const fetched: Partial<Record<Feature, FeaturePage>> = {};

function fetchFeature(feature: Feature): Promise<FeaturePage> {
  return featureModules[feature]().then((page) => (fetched[feature] = page));
}

/** Fetches the four features' screens ahead of a tap (the menu calls it once shown). */
export function preloadFeatureScreens(): Promise<void> {
  const all = (Object.keys(featureModules) as Feature[]).map((feature) =>
    fetchFeature(feature).catch((error: unknown) =>
      console.log(`⚠️ تعذر تحميل الشاشة مسبقاً: ${String(error)}`),
    ),
  );
  return Promise.all(all).then(() => undefined);
}

/**
 * A feature's categories screen: at once when it was fetched before the tap,
 * else as soon as it arrives. (Not a suspended lazy screen, which React would
 * only reveal after its fallback delay.)
 */
function FeatureScreen(props: { feature: Feature; languageCode: string }) {
  const { feature } = props;
  const [page, setPage] = useState(() => fetched[feature]);
  useEffect(() => {
    if (page) return;
    let shown = true;
    fetchFeature(feature).then(
      // A component is a function: hand it over, don't let it run as an updater.
      (loaded) => shown && setPage(() => loaded),
      (error: unknown) => console.log(`⚠️ تعذر تحميل الشاشة: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [feature, page]);
  return page ? createElement(page, { languageCode: props.languageCode }) : null;
}

function featurePage(feature: Feature, languageCode: string) {
  return createElement(FeatureScreen, { feature, languageCode });
}

export const SUPPORT_MESSAGES = {
  loading: 'جاري تحميل الإعلان...',
  thanks: 'شكراً لدعمك للتطبيق! ❤️',
  notAvailable: 'عذراً، الإعلان غير متوفر حالياً. حاول مرة أخرى لاحقاً.',
} as const;

// One rewarded advertisement for the whole app: taps while one is loading or on
// screen are ignored.
let supportLoading = false;

/** The support entry: watch a rewarded advertisement, thanked when the reward is earned. */
async function supportByWatchingAd(context: SectionsTapContext): Promise<void> {
  if (supportLoading || AdManager.isRewardedAdShowing) return;
  supportLoading = true;
  context.showSnackBar(SUPPORT_MESSAGES.loading, 2000);
  let loaded: boolean;
  try {
    loaded = await AdManager.loadRewardedAd();
  } finally {
    supportLoading = false;
  }
  const notAvailable = () => {
    if (context.isStillShown()) context.showSnackBar(SUPPORT_MESSAGES.notAvailable, 3000);
  };
  if (loaded && AdManager.isRewardedAdReady) {
    AdManager.showRewardedAd(() => {
      if (context.isStillShown()) context.showSnackBar(SUPPORT_MESSAGES.thanks, 3000);
    }, notAvailable);
  } else {
    notAvailable();
  }
}

export class SectionsData {
  private constructor() {}

  /** The menu's five entries for one language; each call makes new feature screens. */
  static getSections(code: string): SectionsItem[] {
    return [
      { title: '📚 الكلمات', page: featurePage('words', code) },
      { title: '📝 الجمل', page: featurePage('sentences', code) },
      { title: '📖 القواعد', page: featurePage('grammar', code) },
      { title: '🔊 قواعد النطق', page: featurePage('pronunciation', code) },
      {
        title: '❤️دعم التطبيق بمشاهدة اعلان',
        onTap: (context) => void supportByWatchingAd(context),
      },
    ];
  }
}
