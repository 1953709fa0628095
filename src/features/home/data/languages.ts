import { arabicNameOf, flagOf } from '../../../core/languages/language_names';
import type { Argb } from '../../../core/theme/colors';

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

function language(
  code: string,
  nativeName: string,
  primaryColor: Argb,
  secondaryColor: Argb,
): Language {
  const arabicName = `اللغة ${arabicNameOf(code)!}`;
  const flag = flagOf(code)!;
  return Object.freeze({ code, arabicName, nativeName, flag, primaryColor, secondaryColor });
}

/** The fifteen languages, in the order the home screen lists them. */
export const supportedLanguages: readonly Language[] = Object.freeze([
  language('en', 'English', 0xff3c3b6e, 0xffb22234),
  language('fr', 'Français', 0xff0055a4, 0xffef4135),
  language('es', 'Español', 0xffc8102e, 0xffef4135),
  language('de', 'Deutsch', 0xff000000, 0xffff0000),
  language('it', 'Italiano', 0xff008c45, 0xffcd212a),
  language('tr', 'Türkçe', 0xffed2939, 0xffed2939),
  language('zh', '中文', 0xffde2910, 0xffffde00),
  language('ko', '한국어', 0xff003478, 0xffd71a21),
  language('ru', 'Русский', 0xff0033a0, 0xffff0000),
  language('pt', 'Português', 0xff006600, 0xffcc0000),
  language('ro', 'Română', 0xff002b7f, 0xffce1126),
  language('hi', 'हिन्दी', 0xffff9933, 0xff138808),
  language('bn', 'বাংলা', 0xff006a4d, 0xffc30b00),
  language('nl', 'Nederlands', 0xffae1c28, 0xff21468b),
  language('ja', '日本語', 0xffbc002d, 0xff643b3b),
]);

export const LanguageHelper = {
  /** The record whose code is exactly `code` (case-sensitive), or undefined. */
  toLanguage(code: string): Language | undefined {
    return supportedLanguages.find((entry) => entry.code === code);
  },
};
