import { GRAMMAR_ROW_COLORS } from '../../../../core/theme/language_colors';
import { memo, useId, useMemo, type CSSProperties } from 'react';
import { usePress } from '../../../../core/widgets/components/press';
import { useCubit, useCubitSelector } from '../../../../core/state/bindings';
import {
  cssColor,
  ROW_GOLD,
  STAR_AMBER,
  WHITE,
  withOpacity,
  type Argb,
} from '../../../../core/theme/colors';
import {
  getArabicText,
  getPronunciation,
  getSourceText,
  isGrammarItem,
  type GrammarItem,
} from '../../data/grammar_model';
import type { GrammarCubit } from '../../logic/grammar_cubit';
import { grammarFavoriteId, grammarFavoritesSlot } from '../../logic/grammar_favorites_cubit';
import { MixedText } from '../../../../core/widgets/components/mixed_text';
import { leastContrast, legiblyColored, outlineColorFor } from '../../../../core/theme/contrast';
import { ICON_PATHS, PlainIconButton } from '../../../../core/widgets/components/plain_icon';
import { favoriteToggleLabel } from '../../../../core/widgets/components/row_names';
import '../../../../core/widgets/components/study_cell.css';
import './grammar_row.css';
import { fontStackOf, fontStacks } from '../../../../core/theme/fonts';
import {
  fitCell,
  rowWidths,
  sourceShares,
  wordsOf,
  type CellFit,
  type CellFont,
  type CellRole,
} from '../../../../core/widgets/components/study_cell_fit';
import {
  fontSampleOf,
  TextFitScope,
  useTextFit,
  type TextFit,
} from '../../../../core/widgets/components/study_table';
import type { ReactNode } from 'react';
import { COLOR_TOKENS, cssVariables, TEXT_SIZE_TOKENS } from '../../../../core/theme/tokens';

/** The examples' texts: the example text size, bold. */
const EXAMPLE_SIZE = { px: TEXT_SIZE_TOKENS.example, bold: true };

/** The row colour of a language; Portuguese and unknown codes take the English one. */
export function rowColorOf(languageCode: string): Argb {
  return GRAMMAR_ROW_COLORS[languageCode] ?? GRAMMAR_ROW_COLORS.en!;
}

/**
 * The reading's gold on a row colour close to it (the Hindi orange): a crisp
 * outline all round rather than the soft glow, which leaves its edges unreadable there.
 */
function readingStyle(under: readonly Argb[]): CSSProperties {
  const style = legiblyColored.text(ROW_GOLD, under, EXAMPLE_SIZE);
  if (leastContrast(ROW_GOLD, under) >= 2) return style;
  const line = cssColor(
    outlineColorFor(ROW_GOLD) === WHITE ? WHITE : COLOR_TOKENS['reading-outline'],
  );
  return {
    ...style,
    textShadow: `1px 0 0 ${line}, -1px 0 0 ${line}, 0 1px 0 ${line}, 0 -1px 0 ${line}, 0 0 2px ${line}`,
  };
}

/** The room a row takes around its texts: its margins, the card's padding and the star's place. */
const ROW_EDGES = 2 * 8 + 2 * 8 + 46;
const GAP = 8;

/** The faces of an example's texts: the source in its language's family, the others in the theme's. */
export function exampleFont(role: CellRole, languageCode: string): CellFont {
  return {
    family: role === 'word' ? fontStackOf(languageCode) : fontStacks.Cairo,
    px: EXAMPLE_SIZE.px,
    weight: 700,
  };
}

interface FittedCell {
  readonly width: number;
  readonly fit: CellFit;
}

/**
 * The widths and fits of an example's texts on a screen `fit.width` wide: the
 * row's room shared by what each text needs (`rowWidths`), each text then
 * drawn smaller before any word of it splits (`fitCell`).
 */
function fitExample(
  fit: TextFit,
  cells: readonly { role: CellRole; text: string }[],
  languageCode: string,
  sourceText: string,
): FittedCell[] {
  const room = fit.width - ROW_EDGES - GAP * cells.length;
  const needs = cells.map(({ role, text }) => {
    const font = `700 ${EXAMPLE_SIZE.px}px ${exampleFont(role, languageCode).family}`;
    const widths = wordsOf(text).map((word) => fit.measure(word.text, font));
    return { widest: Math.max(0, ...widths), line: text.trim() ? fit.measure(text, font) : 0 };
  });
  const widths = rowWidths(needs, room);
  const source = wordsOf(sourceText).map((word) => ({
    shares: sourceShares(word.text, fit.hyphenate),
  }));
  return cells.map(({ role, text }, index) => ({
    width: widths[index]!,
    fit: fitCell(
      text,
      exampleFont(role, languageCode),
      widths[index]!,
      { role, hyphenate: fit.hyphenate, source },
      fit.measure,
    ),
  }));
}

/** Lets the rows it holds fit their examples once the fonts of `items` are in. */
export function GrammarRowsFit(props: {
  items: readonly unknown[];
  languageCode: string;
  children: ReactNode;
}) {
  const { items, languageCode } = props;
  const needs = useMemo(() => {
    const examples = items.filter(isGrammarItem);
    const size = `700 ${EXAMPLE_SIZE.px}px`;
    return [
      {
        font: `${size} ${exampleFont('word', languageCode).family}`,
        text: fontSampleOf(examples.map(getSourceText)),
      },
      {
        font: `${size} ${fontStacks.Cairo}`,
        text: fontSampleOf(
          examples.flatMap((item) => [getPronunciation(item) ?? '', getArabicText(item)]),
        ),
      },
    ];
  }, [items, languageCode]);
  return (
    <TextFitScope languageCode={languageCode} needs={needs}>
      {props.children}
    </TextFitScope>
  );
}

/** A fitted cell's width, scale and breaks, for its `MixedText`. */
function fittedProps(cell: FittedCell | undefined, style: CSSProperties) {
  if (!cell) return { style };
  return {
    breaks: cell.fit.breaks,
    style: {
      ...style,
      flex: `0 0 ${cell.width}px`,
      ...(cell.fit.scale !== 1 && { ['--fit' as string]: cell.fit.scale }),
    },
  };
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
  const favoriteId = grammarFavoriteId(item);
  // Drawn again only when this example's own star changes.
  const isFav = useCubitSelector(
    favorites,
    (value) => value.get(languageCode)?.get(categoryKey)?.has(favoriteId) ?? false,
  );
  const pronunciation = getPronunciation(item);
  const sourceText = getSourceText(item);
  const arabicText = getArabicText(item);
  const { fit: textFit, pending } = useTextFit();
  const fitted = useMemo(
    () =>
      textFit
        ? fitExample(
            textFit,
            [
              { role: 'word', text: sourceText },
              ...(pronunciation === undefined
                ? []
                : [{ role: 'reading' as const, text: pronunciation }]),
              { role: 'meaning', text: arabicText },
            ],
            languageCode,
            sourceText,
          )
        : null,
    [textFit, sourceText, pronunciation, arabicText, languageCode],
  );
  const [sourceCell, readingCell, meaningCell] =
    fitted === null ? [] : pronunciation === undefined ? [fitted[0], undefined, fitted[1]] : fitted;
  const base = rowColorOf(languageCode);
  const under = [base];
  const star = isFav ? STAR_AMBER : WHITE;
  const id = useId();
  const press = usePress(() => void cubit.speak(item));
  // The example's text is the row's one keyboard and screen-reader control,
  // named by the whole example; a finger plays it anywhere on the row.
  const play = {
    role: 'button',
    tabIndex: 0,
    'aria-labelledby': [
      `${id}-s`,
      ...(pronunciation === undefined ? [] : [`${id}-r`]),
      `${id}-m`,
    ].join(' '),
  };

  return (
    <div
      data-testid="grammar-row"
      className={
        pending ? 'grammar-row focus-ring-host fitting-pending' : 'grammar-row focus-ring-host'
      }
      {...press}
      style={{
        ...cssVariables({
          '--row': cssColor(base),
          // Its see-through shade while a finger or the mouse holds it down (CSS).
          '--row-pressed': cssColor(withOpacity(base, 0.7)),
          '--row-shadow': cssColor(withOpacity(base, 0.3)),
        }),
      }}
    >
      <div className="grammar-card">
        <MixedText
          dir="ltr"
          id={`${id}-s`}
          attributes={play}
          text={sourceText}
          languageCode={languageCode}
          testId="grammar-source"
          className="study-cell grammar-text source studied-text focus-ring-part"
          {...fittedProps(sourceCell, legiblyColored.text(WHITE, under, EXAMPLE_SIZE))}
        />
        {pronunciation !== undefined && (
          <MixedText
            id={`${id}-r`}
            text={pronunciation}
            readingOf={languageCode}
            className="study-cell reading grammar-text"
            {...fittedProps(readingCell, { ...readingStyle(under), textAlign: 'center' })}
          />
        )}
        {/* The end of the row's line, on the right: "end" would follow the meaning's own
            right-to-left direction and put it on the left of its cell. */}
        <MixedText
          dir="rtl"
          id={`${id}-m`}
          text={arabicText}
          className="study-cell meaning grammar-text"
          languageCode={languageCode}
          testId="grammar-meaning"
          {...fittedProps(meaningCell, {
            ...legiblyColored.text(WHITE, under, EXAMPLE_SIZE),
            textAlign: 'right',
          })}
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
