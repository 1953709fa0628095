import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { MouseEvent } from 'react';
import { isFavoriteIn } from '../../../../core/favorites/favorites_cubit';
import { useCubit, useCubitSelector } from '../../../../core/state/bindings';
import type { PronunciationItem } from '../../data/pronunciation_model';
import type { PronunciationCubit } from '../../logic/pronunciation_cubit';
import {
  pronunciationFavoriteId,
  pronunciationFavoritesSlot,
} from '../../logic/pronunciation_favorites_cubit';
import { flagColors, rowGradientOf } from './pronunciation_colors';
import { MixedText } from '../../../../core/widgets/components/mixed_text';
import type { Direction } from '../../../../core/text/script_runs';
import '../../../../core/widgets/components/study_row.css';
import { ALERT_RED, cssColor, ROW_GOLD, WHITE, type Argb } from '../../../../core/theme/colors';
import { legibleIcon, legibleText } from '../../../../core/theme/contrast';

function Cell(props: {
  text: string;
  color: Argb;
  under: readonly Argb[];
  column: 'word' | 'reading' | 'meaning';
  dir?: Direction;
  language?: string;
}) {
  return (
    <MixedText
      text={props.text}
      dir={props.dir}
      languageCode={props.language}
      className={`study-cell ${props.column} word-cell`}
      style={{ color: cssColor(props.color), ...legibleText(props.color, props.under) }}
    />
  );
}

/**
 * One example: its text, reading and Arabic rendering, a heart and a play
 * button. Colours and favourite id come from the example's own language.
 */
export function PronunciationRow(props: {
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
  const language = item.languageCode;
  const heart = starred ? ALERT_RED : WHITE;
  const onHeart = (event: MouseEvent) => {
    event.stopPropagation();
    favorites.toggle(categoryKey, favoriteId);
  };
  const onPlay = (event: MouseEvent) => {
    event.stopPropagation();
    speak();
  };
  return (
    <ButtonBase
      component="div"
      onClick={speak}
      data-testid="pronunciation-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        gap: '4px',
        margin: '6px 8px',
        padding: '10px 6px',
        borderRadius: '12px',
        background: rowGradientOf(item.languageCode),
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
        textAlign: 'inherit',
      }}
    >
      {/* The example in its language; its meaning right to left. */}
      <Cell
        text={item.sourceText}
        color={WHITE}
        under={colors}
        column="word"
        dir="ltr"
        language={language}
      />
      <Cell text={item.pronunciation} color={ROW_GOLD} under={colors} column="reading" />
      <Cell
        text={item.arabicText}
        color={WHITE}
        under={colors}
        column="meaning"
        dir="rtl"
        language={language}
      />
      <IconButton
        aria-label={starred ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة'}
        aria-pressed={starred}
        onClick={onHeart}
        sx={{ color: cssColor(heart), ...legibleIcon(heart, colors) }}
      >
        {starred ? <FavoriteIcon /> : <FavoriteBorderIcon />}
      </IconButton>
      <IconButton
        aria-label="تشغيل"
        onClick={onPlay}
        sx={{ color: cssColor(WHITE), ...legibleIcon(WHITE, colors) }}
      >
        <PlayArrowIcon sx={{ fontSize: 32 }} />
      </IconButton>
    </ButtonBase>
  );
}
