import { featurePage } from '../ui/feature_screen';
import { supportByWatchingAd } from '../logic/support_by_watching_ad';
import type { SectionsItem } from './sections_item';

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
