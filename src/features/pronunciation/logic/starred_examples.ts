import { isFavoriteIn, type FavoritesValue } from '../../../core/favorites/favorites_cubit';
import {
  isPronunciationItem,
  type PronunciationItem,
  type PronunciationMaterial,
} from '../data/pronunciation_model';
import { pronunciationFavoriteId } from './pronunciation_favorites_cubit';

export interface StarredExample {
  readonly categoryKey: string;
  /** Position in its category, which keys the row (two rows may share an id). */
  readonly index: number;
  readonly item: PronunciationItem;
  readonly favoriteId: string;
}

/**
 * The starred examples of one language in drill order: every example whose id,
 * built with the screen's language code, is in its category's set.
 */
export function starredExamples(
  languageCode: string,
  material: PronunciationMaterial,
  favorites: FavoritesValue,
  selectedCategory: string | null,
): StarredExample[] {
  const starred: StarredExample[] = [];
  for (const [categoryKey, category] of material) {
    if (selectedCategory !== null && categoryKey !== selectedCategory) continue;
    category.items.forEach((entry, index) => {
      if (!isPronunciationItem(entry)) return;
      const favoriteId = pronunciationFavoriteId(languageCode, categoryKey, entry.sourceText);
      if (isFavoriteIn(favorites, categoryKey, favoriteId)) {
        starred.push({ categoryKey, index, item: entry, favoriteId });
      }
    });
  }
  return starred;
}
