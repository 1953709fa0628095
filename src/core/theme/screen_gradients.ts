import { FAVORITES_SCREEN_COLORS, LIST_SCREEN_COLORS } from './language_colors';
import { linearGradient, type Argb } from './colors';

/** A left-to-right CSS gradient with the colours evenly spaced. */
export function horizontalGradient(colors: readonly Argb[]): string {
  return linearGradient('to right', colors);
}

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
