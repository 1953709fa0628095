import { PRONUNCIATION_ROW_COLORS } from '../../../../core/theme/language_colors';
import type { Argb } from '../../../../core/theme/colors';
import { horizontalGradient } from '../../../../core/theme/screen_gradients';

/** A drill row's colours by language; English for a code without its own. */
export function flagColors(languageCode: string): readonly [Argb, Argb] {
  return PRONUNCIATION_ROW_COLORS[languageCode] ?? PRONUNCIATION_ROW_COLORS.en!;
}

export function rowGradientOf(languageCode: string): string {
  return horizontalGradient(flagColors(languageCode));
}
