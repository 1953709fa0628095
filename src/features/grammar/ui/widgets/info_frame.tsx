import { memo } from 'react';
import { GRAMMAR_PARAGRAPH_COLORS } from '../../../../core/theme/language_colors';
import { cssColor, linearGradient, WHITE, type Argb } from '../../../../core/theme/colors';
import { fontStack, type FontFamily } from '../../../../core/theme/fonts';
import { MixedText } from '../../../../core/widgets/components/mixed_text';
import { legibleText } from '../../../../core/theme/contrast';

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
  const color = cssColor(textColor);
  return (
    <div
      data-testid={props.isTitle ? 'grammar-title' : 'grammar-paragraph'}
      style={{ margin: '4px 8px', borderRadius: 12 }}
    >
      <div
        style={{
          borderRadius: 12,
          padding: 16,
          background: linearGradient('to right', gradient),
          boxShadow: '0 4px 8px rgba(0, 0, 0, 0.26)',
        }}
      >
        <MixedText
          as={props.isTitle ? 'h2' : 'p'}
          dir={detectDirection(props.text)}
          text={props.text}
          languageCode={props.languageCode}
          style={{
            margin: 0,
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            color,
            fontWeight: 700,
            fontFamily: fontStack(props.fontFamily),
            fontSize: props.isTitle ? 26 : 20,
            textDecoration: props.isTitle ? 'underline' : 'none',
            textDecorationColor: color,
            ...legibleText(textColor, gradient, { px: props.isTitle ? 26 : 20, bold: true }),
          }}
        />
      </div>
    </div>
  );
});
