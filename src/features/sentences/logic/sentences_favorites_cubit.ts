import { CategoryFavoritesCubit } from '../../../core/favorites/favorites_cubit';
import type { PreferencesStore } from '../../../core/platform/preferences_store';
import { createCubitSlot } from '../../../core/state/bindings';
import type { Sentence } from '../data/sentence_model';

export const SENTENCES_FAVORITES_KEY = 'favoriteSentencesV2';

/** A sentence's favourite id: its language code, ":" and its text (no category inside). */
export function sentenceFavoriteId(languageCode: string, sourceText: string): string {
  return `${languageCode}:${sourceText}`;
}

export function favoriteIdOf(sentence: Sentence): string {
  return sentenceFavoriteId(sentence.languageCode, sentence.sourceText);
}

/** The starred sentences of every language, by category key. */
export class SentencesFavoritesCubit extends CategoryFavoritesCubit {
  constructor(prefs: PreferencesStore, storageKey: string = SENTENCES_FAVORITES_KEY) {
    super(prefs, storageKey);
  }
}

export const sentencesFavoritesSlot =
  createCubitSlot<SentencesFavoritesCubit>('SentencesFavoritesCubit');
