import { CategoryFavoritesCubit } from '../../../core/favorites/favorites_cubit';
import type { PreferencesStore } from '../../../core/platform/preferences_store';
import { createCubitSlot } from '../../../core/state/bindings';

export const WORDS_FAVORITES_KEY = 'favoriteWordsV2';

/** The starred words of every language, by category key. */
export class WordsFavoritesCubit extends CategoryFavoritesCubit {
  constructor(prefs: PreferencesStore, storageKey: string = WORDS_FAVORITES_KEY) {
    super(prefs, storageKey);
  }
}

export const wordsFavoritesSlot = createCubitSlot<WordsFavoritesCubit>('WordsFavoritesCubit');

/** A word's favourite id: rows of one category with the same text share it. */
export function wordFavoriteId(
  languageCode: string,
  categoryKey: string,
  sourceText: string,
): string {
  return `${languageCode}:${categoryKey}:${sourceText}`;
}
