import { isFavoriteIn, type FavoritesValue } from '../../../core/favorites/favorites_cubit';
import { starredRows } from '../../../core/favorites/starred_rows';
import type { Sentence } from '../data/sentence_model';
import { sentenceFavoriteId } from './sentences_favorites_cubit';

export interface StarredSentence {
  readonly categoryKey: string;
  /** Place in its category, which keeps twins (equal texts) apart. */
  readonly position: number;
  readonly sentence: Sentence;
  readonly favoriteId: string;
}

/**
 * The starred sentences of one language in catalogue order (the order of the
 * favourites value plays no part), optionally of one category only. Ids of
 * other languages, or of sentences no longer in the catalogue, are skipped.
 */
export function starredSentences(
  sentences: ReadonlyMap<string, readonly Sentence[]>,
  favorites: FavoritesValue,
  languageCode: string,
  selectedCategory: string | null,
): StarredSentence[] {
  return starredRows(sentences, selectedCategory, {
    idOf: (sentence: Sentence) => sentenceFavoriteId(languageCode, sentence.sourceText),
    isStarred: (categoryKey, id) => isFavoriteIn(favorites, categoryKey, id),
  }).map(({ item, ...row }) => ({ ...row, sentence: item }));
}
