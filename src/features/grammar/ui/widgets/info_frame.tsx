import { cssColor, linearGradient, type Argb } from '../../../../core/theme/colors';
import { fontStack, type FontFamily } from '../../../../core/theme/fonts';
import { WHITE } from '../../data/grammar_model';
import { MixedText } from '../../../../core/widgets/components/mixed_text';
import { legibleText } from '../../../../core/theme/contrast';

const PARAGRAPH_GRADIENTS: Readonly<Record<string, readonly Argb[]>> = {
  fr: [0xff0055a4, 0xffef4135],
  de: [0xff000000, 0xffff0000, 0xffffcc00],
  it: [0xff009246, 0xffce2b37],
  bn: [0xff006a4e, 0xffda291c],
  pt: [0xff006600, 0xffff0000],
  nl: [0xffff0000, 0xff21468b],
  es: [0xffffc400, 0xffaa151b],
  ru: [0xff0039a6, 0xffff0000],
  hi: [0xffff9933, 0xff138808],
  ja: [0xffbc002d, 0xffffffff],
  ko: [0xff003478, 0xffd60000],
  zh: [0xffde2910, 0xffffde00],
  tr: [0xffe30a17, 0xffffcdd2],
  ro: [0xff002b7f, 0xffffd700, 0xffce1126],
  en: [0xff56ccf2, 0xff2f80ed],
};

/** The card colours of a language's paragraphs, left to right; English for any other code. */
export function paragraphGradientOf(languageCode: string): readonly Argb[] {
  return PARAGRAPH_GRADIENTS[languageCode] ?? PARAGRAPH_GRADIENTS.en!;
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
export function InfoFrame(props: {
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
          as="p"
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
            ...legibleText(textColor, gradient),
          }}
        />
      </div>
    </div>
  );
}
