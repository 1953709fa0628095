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
import { fontStackOf } from '../../../../core/theme/fonts';
import { rowGradientOf } from './pronunciation_colors';

function Cell(props: { text: string; color: string; fontFamily?: string }) {
  return (
    <span
      dir="auto"
      style={{
        flex: 1,
        minWidth: 0,
        textAlign: 'center',
        fontSize: 18,
        fontWeight: 700,
        color: props.color,
        fontFamily: props.fontFamily,
        overflowWrap: 'anywhere',
      }}
    >
      {props.text}
    </span>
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
      {/* The studied script in its own face, so no device lacks its letters. */}
      <Cell text={item.sourceText} color="#FFFFFF" fontFamily={fontStackOf(item.languageCode)} />
      <Cell text={item.pronunciation} color="#FBC104" />
      <Cell text={item.arabicText} color="#FFFFFF" />
      <IconButton
        aria-label={starred ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة'}
        aria-pressed={starred}
        onClick={onHeart}
        sx={{ color: starred ? '#F44336' : '#FFFFFF' }}
      >
        {starred ? <FavoriteIcon /> : <FavoriteBorderIcon />}
      </IconButton>
      <IconButton aria-label="تشغيل" onClick={onPlay} sx={{ color: '#FFFFFF' }}>
        <PlayArrowIcon sx={{ fontSize: 32 }} />
      </IconButton>
    </ButtonBase>
  );
}
