import { LanguageCategoryFavoritesCubit } from '../../../core/favorites/favorites_cubit';
import type { PreferencesStore } from '../../../core/platform/preferences_store';
import { createCubitSlot } from '../../../core/state/bindings';
import { getArabicText, getSourceText } from '../data/grammar_model';

export const GRAMMAR_FAVORITES_KEY = 'favoriteGrammarV2';

/** The starred grammar examples of every language, by language and category. */
export class GrammarFavoritesCubit extends LanguageCategoryFavoritesCubit {
  constructor(prefs: PreferencesStore, storageKey: string = GRAMMAR_FAVORITES_KEY) {
    super(prefs, storageKey);
  }
}

export const grammarFavoritesSlot = createCubitSlot<GrammarFavoritesCubit>('GrammarFavoritesCubit');

/** The id an example is starred under: its text and its meaning. */
export function grammarFavoriteId(item: unknown): string {
  return `${getSourceText(item)}|${getArabicText(item)}`;
}

/**
 * The id the favourites screen looks for, or "" for an example that cannot be
 * listed there (either text empty) or for anything that is not an example.
 */
export function listedFavoriteId(item: unknown): string {
  const source = getSourceText(item);
  const arabic = getArabicText(item);
  return source && arabic ? `${source}|${arabic}` : '';
}
