import { GRAMMAR_ROW_COLORS } from '../../../../core/theme/language_colors';
import { memo, useId, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { useCubit, useCubitSelector } from '../../../../core/state/bindings';
import { cssColor, ROW_GOLD, STAR_AMBER, WHITE, type Argb } from '../../../../core/theme/colors';
import {
  getArabicText,
  getPronunciation,
  getSourceText,
  type GrammarItem,
} from '../../data/grammar_model';
import type { GrammarCubit } from '../../logic/grammar_cubit';
import { grammarFavoriteId, grammarFavoritesSlot } from '../../logic/grammar_favorites_cubit';
import { MixedText } from '../../../../core/widgets/components/mixed_text';
import { legiblyColored } from '../../../../core/theme/contrast';
import { ICON_PATHS, PlainIconButton } from '../../../../core/widgets/components/plain_icon';
import { favoriteToggleLabel } from '../../../../core/widgets/components/row_names';
import './grammar_row.css';

/** The examples' texts (grammar_row.css: 20 px bold). */
const EXAMPLE_SIZE = { px: 20, bold: true };

/** The row colour of a language; Portuguese and unknown codes take the English one. */
export function rowColorOf(languageCode: string): Argb {
  return GRAMMAR_ROW_COLORS[languageCode] ?? 0xff3c3b6e;
}

/** `argb` with its alpha replaced by `opacity` (0…1). */
function withOpacity(argb: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** One example of a lesson: a tap plays it, the star keeps it in the grammar favourites. */
export const GrammarRow = memo(function GrammarRow(props: {
  categoryKey: string;
  languageCode: string;
  item: GrammarItem;
  cubit: GrammarCubit;
}) {
  const { categoryKey, languageCode, item, cubit } = props;
  const favorites = useCubit(grammarFavoritesSlot);
  const [isPressed, setPressed] = useState(false);
  const favoriteId = grammarFavoriteId(item);
  // Drawn again only when this example's own star changes.
  const isFav = useCubitSelector(
    favorites,
    (value) => value.get(languageCode)?.get(categoryKey)?.has(favoriteId) ?? false,
  );
  const pronunciation = getPronunciation(item);
  const base = rowColorOf(languageCode);
  const color = cssColor(isPressed ? withOpacity(base, 0.7) : base);
  const under = [base];
  const star = isFav ? STAR_AMBER : WHITE;
  const id = useId();
  const speak = () => void cubit.speak(item);
  // The example's text is the row's one keyboard and screen-reader control,
  // named by the whole example; a finger plays the row as before, on release.
  const play = {
    role: 'button',
    tabIndex: 0,
    'aria-labelledby': [
      `${id}-s`,
      ...(pronunciation === undefined ? [] : [`${id}-r`]),
      `${id}-m`,
    ].join(' '),
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      speak();
    },
    // A click without a pointer (detail 0) is a screen reader's activation; a
    // finger's click follows its release, which has played the row already.
    onClick: (event: MouseEvent) => {
      if (event.detail === 0) speak();
    },
  };

  return (
    <div
      data-testid="grammar-row"
      className="grammar-row focus-ring-host"
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => {
        if (!isPressed) return;
        setPressed(false);
        speak();
      }}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{ background: color, boxShadow: `0 4px 8px ${cssColor(withOpacity(base, 0.3))}` }}
    >
      <div
        className={isPressed ? 'grammar-card pressed' : 'grammar-card'}
        style={{ background: color }}
      >
        <MixedText
          dir="ltr"
          id={`${id}-s`}
          attributes={play}
          text={getSourceText(item)}
          languageCode={languageCode}
          testId="grammar-source"
          className="study-cell grammar-text focus-ring-part"
          style={legiblyColored.text(WHITE, under, EXAMPLE_SIZE)}
        />
        {pronunciation !== undefined && (
          <MixedText
            id={`${id}-r`}
            text={pronunciation}
            readingOf={languageCode}
            className="study-cell reading grammar-text"
            style={{ ...legiblyColored.text(ROW_GOLD, under, EXAMPLE_SIZE), textAlign: 'center' }}
          />
        )}
        {/* The end of the row's line, on the right: "end" would follow the meaning's own
            right-to-left direction and put it on the left of its cell. */}
        <MixedText
          dir="rtl"
          id={`${id}-m`}
          text={getArabicText(item)}
          className="study-cell meaning grammar-text"
          languageCode={languageCode}
          testId="grammar-meaning"
          style={{ ...legiblyColored.text(WHITE, under, EXAMPLE_SIZE), textAlign: 'right' }}
        />
        <PlainIconButton
          label={favoriteToggleLabel(isFav, getSourceText(item))}
          pressed={isFav}
          testId="grammar-star"
          ownPress
          path={isFav ? ICON_PATHS.star : ICON_PATHS.starOutline}
          size={30}
          style={legiblyColored.icon(star, under)}
          onClick={() => favorites.toggle(languageCode, categoryKey, favoriteId)}
        />
      </div>
    </div>
  );
});
