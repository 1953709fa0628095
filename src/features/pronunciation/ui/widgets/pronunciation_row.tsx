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
import { StudyCells } from '../../../../core/widgets/components/study_cell';
import { StudyRowCard, useRowLabel } from '../../../../core/widgets/components/study_row';
import './pronunciation_row.css';
import { ALERT_RED, WHITE } from '../../../../core/theme/colors';
import { legiblyColored } from '../../../../core/theme/contrast';
import { ICON_PATHS, PlainIconButton } from '../../../../core/widgets/components/plain_icon';
import { favoriteToggleLabel, playLabel } from '../../../../core/widgets/components/row_names';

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
  const speak = () => void cubit.speak(item);
  const colors = flagColors(item.languageCode);
  const heart = starred ? ALERT_RED : WHITE;
  const label = useRowLabel();
  return (
    <StudyRowCard
      className="pronunciation-row"
      testId="pronunciation-row"
      background={rowGradientOf(item.languageCode)}
      onActivate={speak}
    >
      <StudyCells item={item} under={colors} ids={label.cells} />
      <PlainIconButton
        label={favoriteToggleLabel(starred, item.sourceText)}
        pressed={starred}
        path={starred ? ICON_PATHS.heart : ICON_PATHS.heartOutline}
        size={24}
        style={legiblyColored.icon(heart, colors)}
        onClick={() => favorites.toggle(categoryKey, favoriteId)}
      />
      <PlainIconButton
        label={playLabel(item.sourceText)}
        testId="row-play"
        path={ICON_PATHS.play}
        size={32}
        style={legiblyColored.icon(WHITE, colors)}
        onClick={speak}
      />
    </StudyRowCard>
  );
});
