import { WORD_ROW_COLORS } from '../../../core/theme/language_colors';
import type { Argb } from '../../../core/theme/colors';

/** The two colours of a word row. */
export function flagColorsOf(languageCode: string): readonly [Argb, Argb] {
  return WORD_ROW_COLORS[languageCode] ?? WORD_ROW_COLORS.en!;
}
