import type { ReactNode } from 'react';
import { CubitProvider, type AnyCubit, type CubitSlot } from './core/state/bindings';
import type { PreferencesStore } from './core/platform/preferences_store';
import {
  GRAMMAR_FAVORITES_KEY,
  GrammarFavoritesCubit,
  grammarFavoritesSlot,
} from './features/grammar/logic/grammar_favorites_cubit';
import {
  PRONUNCIATION_FAVORITES_KEY,
  PronunciationFavoritesCubit,
  pronunciationFavoritesSlot,
} from './features/pronunciation/logic/pronunciation_favorites_cubit';
import {
  SENTENCES_FAVORITES_KEY,
  SentencesFavoritesCubit,
  sentencesFavoritesSlot,
} from './features/sentences/logic/sentences_favorites_cubit';
import {
  WORDS_FAVORITES_KEY,
  WordsFavoritesCubit,
  wordsFavoritesSlot,
} from './features/words/logic/words_favorites_cubit';

/** One stored favourites value and the provider of the holder that reads and writes it. */
interface FavoritesHolder {
  readonly key: string;
  provide(prefs: PreferencesStore, children: ReactNode): ReactNode;
}

function holder<C extends AnyCubit>(
  key: string,
  slot: CubitSlot<C>,
  Holder: new (prefs: PreferencesStore, storageKey: string) => C,
): FavoritesHolder {
  return {
    key,
    provide: (prefs, children) => (
      <CubitProvider slot={slot} create={() => new Holder(prefs, key)} keepOpen>
        {children}
      </CubitProvider>
    ),
  };
}

/**
 * The four favourites values in the order words, sentences, grammar,
 * pronunciation. Start-up reads these keys and each holder is made with its own
 * key from here, so the two cannot drift apart.
 */
export const FAVORITES_HOLDERS: readonly FavoritesHolder[] = [
  holder(WORDS_FAVORITES_KEY, wordsFavoritesSlot, WordsFavoritesCubit),
  holder(SENTENCES_FAVORITES_KEY, sentencesFavoritesSlot, SentencesFavoritesCubit),
  holder(GRAMMAR_FAVORITES_KEY, grammarFavoritesSlot, GrammarFavoritesCubit),
  holder(PRONUNCIATION_FAVORITES_KEY, pronunciationFavoritesSlot, PronunciationFavoritesCubit),
];

/** Each feature's favourites key, by the feature's name in the corrected-ids table. */
export const FAVORITES_KEY_OF_FEATURE: Readonly<Record<string, string>> = {
  words: WORDS_FAVORITES_KEY,
  sentences: SENTENCES_FAVORITES_KEY,
  grammar: GRAMMAR_FAVORITES_KEY,
  pronunciation: PRONUNCIATION_FAVORITES_KEY,
};

/** The four stored favourites values, read before the first screen renders. */
export const FAVORITES_KEYS: readonly string[] = FAVORITES_HOLDERS.map((entry) => entry.key);

/**
 * The four favourites holders, outermost first; each is made with `prefs` the
 * first time a screen asks for it and lives as long as the app.
 */
export function FavoritesProviders(props: { prefs: PreferencesStore; children: ReactNode }) {
  return FAVORITES_HOLDERS.reduceRight<ReactNode>(
    (inner, entry) => entry.provide(props.prefs, inner),
    props.children,
  );
}
