import { PRONUNCIATION_ROW_COLORS } from '../../../../core/theme/language_colors';
import type { Argb } from '../../../../core/theme/colors';
import { horizontalGradient } from '../../../../core/theme/screen_gradients';

export function flagColors(languageCode: string): readonly [Argb, Argb] {
  return PRONUNCIATION_ROW_COLORS[languageCode] ?? [0xff3c3b6e, 0xffb22234];
}

export function rowGradientOf(languageCode: string): string {
  return horizontalGradient(flagColors(languageCode));
}
