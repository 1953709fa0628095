import { memo } from 'react';
import { GRAMMAR_PARAGRAPH_COLORS } from '../../../../core/theme/language_colors';
import { linearGradient, WHITE, type Argb } from '../../../../core/theme/colors';
import { fontStack, type FontFamily } from '../../../../core/theme/fonts';
import { MixedText } from '../../../../core/widgets/components/mixed_text';
import { legiblyColored, type TextSize } from '../../../../core/theme/contrast';
import { cssVariables, TEXT_SIZE_TOKENS } from '../../../../core/theme/tokens';
import './info_frame.css';

/** A paragraph's text and a heading's (info_frame.css), for their legibility. */
const PARAGRAPH_SIZE: TextSize = { px: TEXT_SIZE_TOKENS.paragraph, bold: true };
const TITLE_SIZE: TextSize = { px: TEXT_SIZE_TOKENS['paragraph-title'], bold: true };

/** The card colours of a language's paragraphs, left to right; English for any other code. */
export function paragraphGradientOf(languageCode: string): readonly Argb[] {
  return GRAMMAR_PARAGRAPH_COLORS[languageCode] ?? GRAMMAR_PARAGRAPH_COLORS.en!;
}

/** Right to left as soon as the text holds one Arabic-block character. */
export function detectDirection(text: string): 'rtl' | 'ltr' {
  return /[\u0600-\u06FF]/.test(text) ? 'rtl' : 'ltr';
}

/** A colour that would vanish into its background (every stop the same colour) is drawn white. */
export function readableColor(color: Argb, background: readonly Argb[]): Argb {
  const same = (a: Argb, b: Argb) => a >>> 0 === b >>> 0;
  return background.length > 0 && background.every((stop) => same(stop, color)) ? WHITE : color;
}

/** One explanation paragraph of a lesson page, as a card in the language's colours. */
export const InfoFrame = memo(function InfoFrame(props: {
  text: string;
  color: Argb;
  isTitle: boolean;
  fontFamily: FontFamily;
  languageCode: string;
}) {
  const gradient = paragraphGradientOf(props.languageCode);
  const textColor = readableColor(props.color, gradient);
  return (
    <div
      data-testid={props.isTitle ? 'grammar-title' : 'grammar-paragraph'}
      className="info-frame"
      style={cssVariables({
        '--paragraph-ground': linearGradient('to right', gradient),
        '--paragraph-font': fontStack(props.fontFamily),
      })}
    >
      <div className="info-card">
        <MixedText
          as={props.isTitle ? 'h2' : 'p'}
          dir={detectDirection(props.text)}
          text={props.text}
          languageCode={props.languageCode}
          className={props.isTitle ? 'info-text title' : 'info-text'}
          // The paragraph's colour, outlined where it reads poorly on the gradient.
          style={legiblyColored.text(
            textColor,
            gradient,
            props.isTitle ? TITLE_SIZE : PARAGRAPH_SIZE,
          )}
        />
      </div>
    </div>
  );
});
