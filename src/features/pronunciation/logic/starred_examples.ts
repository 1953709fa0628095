import { isFavoriteIn, type FavoritesValue } from '../../../core/favorites/favorites_cubit';
import { starredRows } from '../../../core/favorites/starred_rows';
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
  const lists = [...material].map(([key, category]) => [key, category.items] as const);
  return starredRows(lists, selectedCategory, {
    isRow: isPronunciationItem,
    idOf: (item: PronunciationItem, categoryKey) =>
      pronunciationFavoriteId(languageCode, categoryKey, item.sourceText),
    isStarred: (categoryKey, id) => isFavoriteIn(favorites, categoryKey, id),
  }).map(({ position, ...row }) => ({ ...row, index: position }));
}
