import { memo } from 'react';
import { isFavoriteIn } from '../../../../core/favorites/favorites_cubit';
import { useCubit, useCubitSelector } from '../../../../core/state/bindings';
import type { PronunciationItem } from '../../data/pronunciation_model';
import type { PronunciationCubit } from '../../logic/pronunciation_cubit';
import {
  pronunciationFavoriteId,
  pronunciationFavoritesSlot,
} from '../../logic/pronunciation_favorites_cubit';
import { flagColors, rowGradientOf } from './pronunciation_colors';
import { StudyRow } from '../../../../core/widgets/components/study_row';
import { ALERT_RED } from '../../../../core/theme/colors';

/**
 * One example: its text, reading and Arabic rendering, a heart and a play
 * button. Colours and favourite id come from the example's own language.
 */
export const PronunciationRow = memo(function PronunciationRow(props: {
  item: PronunciationItem;
  cubit: PronunciationCubit;
  categoryKey: string;
  /** The id the heart toggles; the example's own by default. */
  favoriteId?: string;
}) {
  const { item, cubit, categoryKey } = props;
  const favorites = useCubit(pronunciationFavoritesSlot);
  const favoriteId =
    props.favoriteId ?? pronunciationFavoriteId(item.languageCode, categoryKey, item.sourceText);
  const starred = useCubitSelector(favorites, (value) =>
    isFavoriteIn(value, categoryKey, favoriteId),
  );
  return (
    <StudyRow
      item={item}
      kind="drill"
      testId="pronunciation-row"
      background={rowGradientOf(item.languageCode)}
      under={flagColors(item.languageCode)}
      starred={starred}
      starredColor={ALERT_RED}
      onToggle={() => favorites.toggle(categoryKey, favoriteId)}
      onPlay={() => void cubit.speak(item)}
    />
  );
});
