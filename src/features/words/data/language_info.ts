// Kept apart from the word lists: the sentences and pronunciation screens read
// these records synchronously, without loading any list.
import { STUDIED_LANGUAGES } from '../../../core/languages/language_names';
import type { LanguageInfo } from './word_model';

export type { LanguageInfo } from './word_model';

/** Language code → the four column headers of an item table, in table order. */
export const wordTableHeaders: ReadonlyMap<string, readonly string[]> = new Map(
  STUDIED_LANGUAGES.map(([code, flag, name]) => [
    code,
    Object.freeze([`${flag} ${name}`, '🔊 النطق', '🇪🇬 العربية', '🎤 الصوت']),
  ]),
);

/** Language code → its record, for the fifteen languages in home-screen order. */
export const allLanguageInfo: ReadonlyMap<string, LanguageInfo> = new Map(
  STUDIED_LANGUAGES.map(([code, , name]) => [
    code,
    Object.freeze({ name, headers: wordTableHeaders.get(code)! }),
  ]),
);
