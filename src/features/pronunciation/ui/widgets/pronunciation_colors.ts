import { cssColor, type Argb } from '../../../../core/theme/colors';

function horizontal(colors: readonly Argb[]): string {
  return `linear-gradient(to right, ${colors.map(cssColor).join(', ')})`;
}

const ENGLISH: readonly Argb[] = [0xff3c3b6e, 0xffb22234];

/** The drill page's background, by language. */
const DRILL_GRADIENTS: Readonly<Record<string, readonly Argb[]>> = {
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
};

/** The favourites screen differs from the drill page only for Japanese. */
const FAVORITES_GRADIENTS: Readonly<Record<string, readonly Argb[]>> = {
  ...DRILL_GRADIENTS,
  ja: [0xffbc002d, 0xffffffff],
};

export function drillGradientOf(languageCode: string): string {
  return horizontal(DRILL_GRADIENTS[languageCode] ?? ENGLISH);
}

export function favoritesGradientOf(languageCode: string): string {
  return horizontal(FAVORITES_GRADIENTS[languageCode] ?? ENGLISH);
}

/** A row's colours follow the example's own language ("ko", "hi", "ro" use the English pair). */
const ROW_COLORS: Readonly<Record<string, readonly [Argb, Argb]>> = {
  en: [0xff3c3b6e, 0xffb22234],
  de: [0xff000000, 0xffff0000],
  fr: [0xff0055a4, 0xffef4135],
  es: [0xffc60b1e, 0xffffc400],
  it: [0xff009246, 0xffce2b37],
  tr: [0xffe30a17, 0xffffffff],
  pt: [0xff006600, 0xffffff00],
  ru: [0xff0039a6, 0xffd52b1e],
  zh: [0xffde2910, 0xffffde00],
  ja: [0xffbc002d, 0xffbc002d],
  bn: [0xff006a4e, 0xffda291c],
  nl: [0xffae1c28, 0xff21468b],
};

export function flagColors(languageCode: string): readonly [Argb, Argb] {
  return ROW_COLORS[languageCode] ?? [0xff3c3b6e, 0xffb22234];
}

export function rowGradientOf(languageCode: string): string {
  return horizontal(flagColors(languageCode));
}
