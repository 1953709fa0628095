import { allLanguageInfo } from '../../../words/data/language_info';

/** The language's Arabic name for titles, "اللغة" when it has no record. */
export function languageNameOf(languageCode: string): string {
  return allLanguageInfo.get(languageCode)?.name ?? 'اللغة';
}

/** The four column headers of the item tables; none for a code without a record. */
export function tableHeadersOf(languageCode: string): readonly string[] {
  return allLanguageInfo.get(languageCode)?.headers ?? [];
}
