import type { KeyboardEvent, MouseEvent } from 'react';
import { isFavoriteIn } from '../../../../core/favorites/favorites_cubit';
import { useCubit, useCubitSelector } from '../../../../core/state/bindings';
import {
  cssColor,
  ROW_GOLD,
  WHITE,
  WORD_HEART_RED,
  type Argb,
} from '../../../../core/theme/colors';
import type { Word } from '../../data/word_model';
import type { WordsCubit } from '../../logic/words_cubit';
import { wordFavoriteId, wordsFavoritesSlot } from '../../logic/words_favorites_cubit';
import { horizontalGradient } from '../../../../core/theme/screen_gradients';
import { flagColorsOf } from '../word_gradients';
import '../../../../core/widgets/components/study_row.css';
import { MixedText } from '../../../../core/widgets/components/mixed_text';
import type { Direction } from '../../../../core/text/script_runs';
import { legibleIcon, legibleText } from '../../../../core/theme/contrast';

// Material icon outlines (24 x 24).
const HEART =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';
const HEART_OUTLINE =
  'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55l-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z';
const PLAY = 'M8 5v14l11-7z';

function Icon(props: { path: string; size: number }) {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={props.path} />
    </svg>
  );
}

/**
 * One text cell of a row. `dir` and `languageCode` as for `MixedText`: the
 * word itself is set in its language, its meaning right to left.
 */
function _cell(
  text: string,
  color: Argb,
  under: readonly Argb[],
  column: 'word' | 'reading' | 'meaning',
  dir?: Direction,
  languageCode?: string,
) {
  return (
    <MixedText
      text={text}
      dir={dir}
      languageCode={languageCode}
      className={`study-cell ${column} word-cell`}
      style={{ color: cssColor(color), ...legibleText(color, under) }}
    />
  );
}

/** A word with its reading and meaning, a heart that stars it and a play button. */
export function WordRow(props: { word: Word; cubit: WordsCubit; categoryKey: string }) {
  const { word, cubit, categoryKey } = props;
  const favorites = useCubit(wordsFavoritesSlot);
  const id = wordFavoriteId(word.languageCode, categoryKey, word.sourceText);
  const starred = useCubitSelector(favorites, (value) => isFavoriteIn(value, categoryKey, id));
  const speak = () => void cubit.speak(word);
  const own = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  const colors = flagColorsOf(word.languageCode);
  const heart = starred ? WORD_HEART_RED : WHITE;
  return (
    <div
      role="button"
      tabIndex={0}
      className="word-row"
      data-testid="word-row"
      style={{ background: horizontalGradient(colors) }}
      onClick={speak}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          speak();
        }
      }}
    >
      {_cell(word.sourceText, WHITE, colors, 'word', 'ltr', word.languageCode)}
      {_cell(word.pronunciation, ROW_GOLD, colors, 'reading')}
      {_cell(word.arabicText, WHITE, colors, 'meaning', 'rtl', word.languageCode)}
      <button
        type="button"
        className="word-icon-button"
        aria-label={starred ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة'}
        aria-pressed={starred}
        style={{ color: cssColor(heart), ...legibleIcon(heart, colors) }}
        onClick={own(() => favorites.toggle(categoryKey, id))}
      >
        <Icon path={starred ? HEART : HEART_OUTLINE} size={24} />
      </button>
      <button
        type="button"
        className="word-icon-button"
        aria-label="تشغيل"
        style={legibleIcon(WHITE, colors)}
        onClick={own(speak)}
      >
        <Icon path={PLAY} size={32} />
      </button>
    </div>
  );
}
