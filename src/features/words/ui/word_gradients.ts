import { cssColor, type Argb } from '../../../core/theme/colors';

/** Colours of the word list screen's background, left to right; English for any other code. */
const ITEM_SCREEN_COLORS: Readonly<Record<string, readonly Argb[]>> = {
  fr: [0xff0055a4, 0xffef4135],
  de: [0xff000000, 0xffff0000, 0xffffcc00],
  it: [0xff009246, 0xffce2b37],
  bn: [0xff006a4e, 0xffda291c],
  pt: [0xff006600, 0xffff0000],
  nl: [0xffff0000, 0xff21468b],
  es: [0xffffc400, 0xffaa151b],
  ru: [0xff0039a6, 0xffff0000],
  hi: [0xffff9933, 0xff138808],
  ja: [0xffbc002d, 0xffffcdd2],
  ko: [0xff003478, 0xffd60000],
  zh: [0xffde2910, 0xffffde00],
  tr: [0xffe30a17, 0xffffcdd2],
  ro: [0xff002b7f, 0xffffd700, 0xffce1126],
  en: [0xff3c3b6e, 0xffb22234],
};

/** The favourites screen differs only for Japanese, whose gradient ends in white. */
const FAVORITES_SCREEN_COLORS: Readonly<Record<string, readonly Argb[]>> = {
  ...ITEM_SCREEN_COLORS,
  ja: [0xffbc002d, 0xffffffff],
};

/** Colours of a word row by the word's own language; English for ko, hi, ro and any other code. */
const ROW_COLORS: Readonly<Record<string, readonly [Argb, Argb]>> = {
  en: [0xff3c3b6e, 0xffb22234],
  de: [0xff000000, 0xffff0000],
  fr: [0xff0055a4, 0xffef4135],
  es: [0xffc60b1e, 0xffffc400],
  it: [0xff009246, 0xffce2b37],
  tr: [0xffe30a17, 0xffe30a17],
  pt: [0xff006600, 0xffffff00],
  ru: [0xff0039a6, 0xffd52b1e],
  zh: [0xffde2910, 0xffffde00],
  ja: [0xffbc002d, 0xffbc002d],
  bn: [0xff006a4e, 0xffda291c],
  nl: [0xffae1c28, 0xff21468b],
};

/** A left-to-right CSS gradient with the colours evenly spaced. */
export function horizontalGradient(colors: readonly Argb[]): string {
  return `linear-gradient(to right, ${colors.map(cssColor).join(', ')})`;
}

/** The word list screen's background. */
export function getGradientForLanguage(languageCode: string): string {
  return horizontalGradient(ITEM_SCREEN_COLORS[languageCode] ?? ITEM_SCREEN_COLORS.en!);
}

/** The word favourites screen's background. */
export function getFavoritesGradientForLanguage(languageCode: string): string {
  return horizontalGradient(FAVORITES_SCREEN_COLORS[languageCode] ?? FAVORITES_SCREEN_COLORS.en!);
}

/** The two colours of a word row. */
export function flagColorsOf(languageCode: string): readonly [Argb, Argb] {
  return ROW_COLORS[languageCode] ?? ROW_COLORS.en!;
}
