import { memo } from 'react';
import { isFavoriteIn } from '../../../../core/favorites/favorites_cubit';
import { useCubit, useCubitSelector } from '../../../../core/state/bindings';
import { WORD_HEART_RED } from '../../../../core/theme/colors';
import type { Word } from '../../data/word_model';
import type { WordsCubit } from '../../logic/words_cubit';
import { wordFavoriteId, wordsFavoritesSlot } from '../../logic/words_favorites_cubit';
import { horizontalGradient } from '../../../../core/theme/screen_gradients';
import { flagColorsOf } from '../word_gradients';
import { StudyRow } from '../../../../core/widgets/components/study_row';

/** A word with its reading and meaning, a heart that stars it and a play button. */
export const WordRow = memo(function WordRow(props: {
  word: Word;
  cubit: WordsCubit;
  categoryKey: string;
}) {
  const { word, cubit, categoryKey } = props;
  const favorites = useCubit(wordsFavoritesSlot);
  const id = wordFavoriteId(word.languageCode, categoryKey, word.sourceText);
  const starred = useCubitSelector(favorites, (value) => isFavoriteIn(value, categoryKey, id));
  const colors = flagColorsOf(word.languageCode);
  return (
    <StudyRow
      item={word}
      kind="word"
      testId="word-row"
      background={horizontalGradient(colors)}
      under={colors}
      starred={starred}
      starredColor={WORD_HEART_RED}
      onToggle={() => favorites.toggle(categoryKey, id)}
      onPlay={() => void cubit.speak(word)}
    />
  );
});
