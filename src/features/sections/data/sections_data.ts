import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { AdManager } from '../../../core/services/ads/ad_manager';
import type { SectionsItem, SectionsTapContext } from './sections_item';

type FeaturePage = ComponentType<{ languageCode: string }>;

// Each feature's screens are fetched when the menu first needs them, so the
// home screen downloads only the shell.
const featureModules = {
  words: () => import('../../words/ui/words_categories_page'),
  sentences: () => import('../../sentences/ui/sentences_categories_page'),
  grammar: () => import('../../grammar/ui/grammar_categories_page'),
  pronunciation: () => import('../../pronunciation/ui/pronunciation_categories_page'),
};

const WordsCategoriesPage = lazy(async () => ({
  default: (await featureModules.words()).WordsCategoriesPage,
}));
const SentencesCategoriesPage = lazy(async () => ({
  default: (await featureModules.sentences()).SentencesCategoriesPage,
}));
const GrammarCategoriesPage = lazy(async () => ({
  default: (await featureModules.grammar()).GrammarCategoriesPage,
}));
const PronunciationCategoriesPage = lazy(async () => ({
  default: (await featureModules.pronunciation()).PronunciationCategoriesPage,
}));

/** Fetches the four features' screens ahead of a tap (the menu calls it once shown). */
export function preloadFeatureScreens(): void {
  for (const load of Object.values(featureModules)) {
    load().catch((error: unknown) => console.log(`⚠️ تعذر تحميل الشاشة مسبقاً: ${String(error)}`));
  }
}

function featurePage(page: FeaturePage, languageCode: string) {
  return createElement(Suspense, { fallback: null }, createElement(page, { languageCode }));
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
      { title: '📚 الكلمات', page: featurePage(WordsCategoriesPage, code) },
      { title: '📝 الجمل', page: featurePage(SentencesCategoriesPage, code) },
      { title: '📖 القواعد', page: featurePage(GrammarCategoriesPage, code) },
      { title: '🔊 قواعد النطق', page: featurePage(PronunciationCategoriesPage, code) },
      {
        title: '❤️دعم التطبيق بمشاهدة اعلان',
        onTap: (context) => void supportByWatchingAd(context),
      },
    ];
  }
}
