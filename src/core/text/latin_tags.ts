/** The studied languages written in Latin letters. */
const LATIN_SCRIPT = new Set(['en', 'fr', 'es', 'de', 'it', 'tr', 'pt', 'ro', 'nl']);

/**
 * The language tag of a text of `languageCode` spelt in Latin letters (a letter's
 * name, a romanisation such as pinyin or romaji): the language itself where it
 * is written so, else its Latin form ("ja-Latn").
 */
export function latinTagOf(languageCode: string): string {
  return LATIN_SCRIPT.has(languageCode) ? languageCode : `${languageCode}-Latn`;
}
