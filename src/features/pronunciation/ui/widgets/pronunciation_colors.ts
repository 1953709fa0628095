import type { Argb } from '../../../../core/theme/colors';
import { horizontalGradient } from '../../../../core/theme/screen_gradients';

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
  return horizontalGradient(flagColors(languageCode));
}
