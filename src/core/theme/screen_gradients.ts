import { linearGradient, type Argb } from './colors';

/** A left-to-right CSS gradient with the colours evenly spaced. */
export function horizontalGradient(colors: readonly Argb[]): string {
  return linearGradient('to right', colors);
}

/** Background colours of a language's list screens (word list, pronunciation drill), left to right. */
const LIST_SCREEN_COLORS: Readonly<Record<string, readonly Argb[]>> = {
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

/** Their favourites screens differ only for Japanese, whose gradient ends in white. */
const FAVORITES_SCREEN_COLORS: Readonly<Record<string, readonly Argb[]>> = {
  ...LIST_SCREEN_COLORS,
  ja: [0xffbc002d, 0xffffffff],
};

/** A list screen's colours, left to right; English for any other code. */
export function listScreenColorsOf(languageCode: string): readonly Argb[] {
  return LIST_SCREEN_COLORS[languageCode] ?? LIST_SCREEN_COLORS.en!;
}

/** A favourites screen's colours, left to right; English for any other code. */
export function favoritesScreenColorsOf(languageCode: string): readonly Argb[] {
  return FAVORITES_SCREEN_COLORS[languageCode] ?? FAVORITES_SCREEN_COLORS.en!;
}

/** A list screen's background. */
export function listScreenGradientOf(languageCode: string): string {
  return horizontalGradient(listScreenColorsOf(languageCode));
}

/** A favourites screen's background. */
export function favoritesScreenGradientOf(languageCode: string): string {
  return horizontalGradient(favoritesScreenColorsOf(languageCode));
}
