import { createElement } from 'react';
import { AdManager } from '../../../core/services/ads/ad_manager';
import { GrammarCategoriesPage } from '../../grammar/ui/grammar_categories_page';
import { PronunciationCategoriesPage } from '../../pronunciation/ui/pronunciation_categories_page';
import { SentencesCategoriesPage } from '../../sentences/ui/sentences_categories_page';
import { WordsCategoriesPage } from '../../words/ui/words_categories_page';
import type { SectionsItem, SectionsTapContext } from './sections_item';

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
      { title: '📚 الكلمات', page: createElement(WordsCategoriesPage, { languageCode: code }) },
      { title: '📝 الجمل', page: createElement(SentencesCategoriesPage, { languageCode: code }) },
      { title: '📖 القواعد', page: createElement(GrammarCategoriesPage, { languageCode: code }) },
      {
        title: '🔊 قواعد النطق',
        page: createElement(PronunciationCategoriesPage, { languageCode: code }),
      },
      {
        title: '❤️دعم التطبيق بمشاهدة اعلان',
        onTap: (context) => void supportByWatchingAd(context),
      },
    ];
  }
}
