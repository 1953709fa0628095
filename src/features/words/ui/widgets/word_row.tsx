import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { isFavoriteIn } from '../../../../core/favorites/favorites_cubit';
import { useCubit, useCubitSelector } from '../../../../core/state/bindings';
import { cssColor, type Argb } from '../../../../core/theme/colors';
import type { Word } from '../../data/word_model';
import type { WordsCubit } from '../../logic/words_cubit';
import { wordFavoriteId, wordsFavoritesSlot } from '../../logic/words_favorites_cubit';
import { flagColorsOf, horizontalGradient } from '../word_gradients';

/** One text cell of a row: an equal share of the row's width. */
function _cell(text: string, color: Argb) {
  return (
    <span
      dir="auto"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        textAlign: 'center',
        fontSize: 18,
        fontWeight: 700,
        color: cssColor(color),
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </span>
  );
}

/** A word with its reading and meaning, a heart that stars it and a play button. */
export function WordRow(props: { word: Word; cubit: WordsCubit; categoryKey: string }) {
  const { word, cubit, categoryKey } = props;
  const favorites = useCubit(wordsFavoritesSlot);
  const id = wordFavoriteId(word.languageCode, categoryKey, word.sourceText);
  const starred = useCubitSelector(favorites, (value) => isFavoriteIn(value, categoryKey, id));
  return (
    <ButtonBase
      component="div"
      data-testid="word-row"
      onClick={() => void cubit.speak(word)}
      sx={{
        display: 'flex',
        width: 'calc(100% - 16px)',
        margin: '4px 8px',
        padding: '8px 4px',
        borderRadius: '12px',
        background: horizontalGradient(flagColorsOf(word.languageCode)),
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
        justifyContent: 'space-around',
        alignItems: 'center',
        gap: '4px',
      }}
    >
      {_cell(word.sourceText, 0xffffffff)}
      {_cell(word.pronunciation, 0xfffbc104)}
      {_cell(word.arabicText, 0xffffffff)}
      <IconButton
        aria-label={starred ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة'}
        aria-pressed={starred}
        onClick={(event) => {
          event.stopPropagation();
          favorites.toggle(categoryKey, id);
        }}
        sx={{ color: starred ? '#FF0000' : '#FFFFFF' }}
      >
        {starred ? <FavoriteIcon /> : <FavoriteBorderIcon />}
      </IconButton>
      <IconButton
        aria-label="تشغيل"
        onClick={(event) => {
          event.stopPropagation();
          void cubit.speak(word);
        }}
        sx={{ color: '#FFFFFF' }}
      >
        <PlayArrowIcon sx={{ fontSize: 32 }} />
      </IconButton>
    </ButtonBase>
  );
}
