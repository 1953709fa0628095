import { memo } from 'react';
import { isFavoriteIn } from '../../../../core/favorites/favorites_cubit';
import { useCubit, useCubitSelector } from '../../../../core/state/bindings';
import { WHITE, WORD_HEART_RED } from '../../../../core/theme/colors';
import type { Word } from '../../data/word_model';
import type { WordsCubit } from '../../logic/words_cubit';
import { wordFavoriteId, wordsFavoritesSlot } from '../../logic/words_favorites_cubit';
import { horizontalGradient } from '../../../../core/theme/screen_gradients';
import { flagColorsOf } from '../word_gradients';
import { StudyRowCard, useRowLabel } from '../../../../core/widgets/components/study_row';
import { StudyCells } from '../../../../core/widgets/components/study_cell';
import { legiblyColored } from '../../../../core/theme/contrast';
import { ICON_PATHS, PlainIconButton } from '../../../../core/widgets/components/plain_icon';
import { favoriteToggleLabel, playLabel } from '../../../../core/widgets/components/row_names';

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
  const speak = () => void cubit.speak(word);
  const label = useRowLabel();
  const colors = flagColorsOf(word.languageCode);
  const heart = starred ? WORD_HEART_RED : WHITE;
  return (
    <StudyRowCard testId="word-row" background={horizontalGradient(colors)} onActivate={speak}>
      <StudyCells item={word} under={colors} ids={label.cells} />
      <PlainIconButton
        className="word-icon-button"
        label={favoriteToggleLabel(starred, word.sourceText)}
        pressed={starred}
        path={starred ? ICON_PATHS.heart : ICON_PATHS.heartOutline}
        size={24}
        style={legiblyColored.icon(heart, colors)}
        onClick={() => favorites.toggle(categoryKey, id)}
      />
      <PlainIconButton
        className="word-icon-button"
        label={playLabel(word.sourceText)}
        testId="row-play"
        path={ICON_PATHS.play}
        size={32}
        style={legiblyColored.icon(WHITE, colors)}
        onClick={speak}
      />
    </StudyRowCard>
  );
});
