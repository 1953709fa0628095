import { CategoryFavoritesCubit } from '../../../core/favorites/favorites_cubit';
import type { PreferencesStore } from '../../../core/platform/preferences_store';
import { createCubitSlot } from '../../../core/state/bindings';

export const PRONUNCIATION_FAVORITES_KEY = 'favoritePronunciationV2';

/** The starred examples of every language, one set per category key. */
export class PronunciationFavoritesCubit extends CategoryFavoritesCubit {
  constructor(prefs: PreferencesStore, storageKey: string = PRONUNCIATION_FAVORITES_KEY) {
    super(prefs, storageKey);
  }
}

export const pronunciationFavoritesSlot = createCubitSlot<PronunciationFavoritesCubit>(
  'PronunciationFavoritesCubit',
);

/** language code + ":" + category key + ":" + source text. */
export function pronunciationFavoriteId(
  languageCode: string,
  categoryKey: string,
  sourceText: string,
): string {
  return `${languageCode}:${categoryKey}:${sourceText}`;
}
