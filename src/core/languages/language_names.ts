// The fifteen studied languages as every screen names them. Titles add their
// own words around the name ("اللغة …", "… - النطق"); the name itself is kept here.

/** Code, flag and Arabic name of each studied language, in home-screen order. */
export const STUDIED_LANGUAGES: readonly (readonly [code: string, flag: string, name: string])[] = [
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

const NAMES: ReadonlyMap<string, string> = new Map(
  STUDIED_LANGUAGES.map(([code, , name]) => [code, name]),
);
const FLAGS: ReadonlyMap<string, string> = new Map(
  STUDIED_LANGUAGES.map(([code, flag]) => [code, flag]),
);

/** The language's Arabic name ("الإنجليزية"), or undefined for a code outside the list. */
export function arabicNameOf(languageCode: string): string | undefined {
  return NAMES.get(languageCode);
}

/** The language's flag emoji, or undefined for a code outside the list. */
export function flagOf(languageCode: string): string | undefined {
  return FLAGS.get(languageCode);
}
