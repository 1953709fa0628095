import { arabicNameOf, flagOf } from '../../../core/languages/language_names';
import type { Argb } from '../../../core/theme/colors';
import { LANGUAGE_MENU_COLORS } from '../../../core/theme/language_colors';

/** One studied language and how the app presents it. */
export interface Language {
  readonly code: string;
  /** "اللغة " and the language's Arabic name. */
  readonly arabicName: string;
  /** The language's own name for itself (not shown on any screen). */
  readonly nativeName: string;
  readonly flag: string;
  /** Menu background, app bar and gradient start. */
  readonly primaryColor: Argb;
  /** Menu gradient end and the label colour of its buttons. */
  readonly secondaryColor: Argb;
}

function language(code: string, nativeName: string): Language {
  const [primaryColor, secondaryColor] = LANGUAGE_MENU_COLORS[code]!;
  const arabicName = `اللغة ${arabicNameOf(code)!}`;
  const flag = flagOf(code)!;
  return Object.freeze({ code, arabicName, nativeName, flag, primaryColor, secondaryColor });
}

/** The fifteen languages, in the order the home screen lists them. */
export const supportedLanguages: readonly Language[] = Object.freeze([
  language('en', 'English'),
  language('fr', 'Français'),
  language('es', 'Español'),
  language('de', 'Deutsch'),
  language('it', 'Italiano'),
  language('tr', 'Türkçe'),
  language('zh', '中文'),
  language('ko', '한국어'),
  language('ru', 'Русский'),
  language('pt', 'Português'),
  language('ro', 'Română'),
  language('hi', 'हिन्दी'),
  language('bn', 'বাংলা'),
  language('nl', 'Nederlands'),
  language('ja', '日本語'),
]);

export const LanguageHelper = {
  /** The record whose code is exactly `code` (case-sensitive), or undefined. */
  toLanguage(code: string): Language | undefined {
    return supportedLanguages.find((entry) => entry.code === code);
  },
};
