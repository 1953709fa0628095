// Kept apart from the word lists: the sentences and pronunciation screens read
// these records synchronously, without loading any list.
import type { LanguageInfo } from './word_model';

export type { LanguageInfo } from './word_model';

const LANGUAGES: readonly (readonly [code: string, flag: string, name: string])[] = [
  ['en', '🇬🇧', 'الإنجليزية'],
  ['fr', '🇫🇷', 'الفرنسية'],
  ['es', '🇪🇸', 'الإسبانية'],
  ['de', '🇩🇪', 'الألمانية'],
  ['it', '🇮🇹', 'الإيطالية'],
  ['tr', '🇹🇷', 'التركية'],
  ['zh', '🇨🇳', 'الصينية'],
  ['ko', '🇰🇷', 'الكورية'],
  ['ru', '🇷🇺', 'الروسية'],
  ['pt', '🇵🇹', 'البرتغالية'],
  ['ro', '🇷🇴', 'الرومانية'],
  ['hi', '🇮🇳', 'الهندية'],
  ['bn', '🇧🇩', 'البنغالية'],
  ['nl', '🇳🇱', 'الهولندية'],
  ['ja', '🇯🇵', 'اليابانية'],
];

/** Language code → the four column headers of an item table, in table order. */
export const wordTableHeaders: ReadonlyMap<string, readonly string[]> = new Map(
  LANGUAGES.map(([code, flag, name]) => [
    code,
    Object.freeze([`${flag} ${name}`, '🔊 النطق', '🇪🇬 العربية', '🎤 الصوت']),
  ]),
);

/** Language code → its record, for the fifteen languages in home-screen order. */
export const allLanguageInfo: ReadonlyMap<string, LanguageInfo> = new Map(
  LANGUAGES.map(([code, , name]) => [
    code,
    Object.freeze({ name, headers: wordTableHeaders.get(code)! }),
  ]),
);
