import type { StudySource } from '../../../core/content/use_study_data';
import type { CategoryEntry } from '../../../core/widgets/categories_frame';
import { catalogueKeys } from './language_sentenes_center/catalogue_keys';
import {
  builtSentenceCatalogue,
  sentenceCatalogue,
  type SentenceCatalogue,
} from './language_sentenes_center/sentence_catalogues';
import {
  chineseCategoryTitles,
  dutchCategoryTitles,
  frenchCategoryTitles,
  germanCategoryTitles,
  hindiCategoryTitles,
  italianCategoryTitles,
  japaneseCategoryTitles,
  koreanCategoryTitles,
  portugueseCategoryTitles,
  romanianCategoryTitles,
  russianCategoryTitles,
  spanishCategoryTitles,
  turkishCategoryTitles,
  untitledCategoryTitles,
  type CategoryTitleMap,
} from './sentence_category_titles';
import { Sentence, type Sentences } from './sentence_model';

/** Category key → the category's sentences, a fresh copy owned by the caller. */
export type SentencesByCategory = Map<string, Sentence[]>;

// Codes with a catalogue of their own; any other code (also "en") reads the English one.
const CATALOGUE_CODES: readonly string[] = [
  'fr',
  'pt',
  'es',
  'de',
  'it',
  'ru',
  'zh',
  'ja',
  'ko',
  'hi',
  'ro',
  'nl',
  'tr',
  'bn',
];

// Codes with a title map of their own, in the order they are tried; Bengali,
// English and every other code share the Chinese map.
const TITLE_MAPS: readonly (readonly [string, CategoryTitleMap])[] = [
  ['fr', frenchCategoryTitles],
  ['pt', portugueseCategoryTitles],
  ['es', spanishCategoryTitles],
  ['de', germanCategoryTitles],
  ['it', italianCategoryTitles],
  ['ru', russianCategoryTitles],
  ['zh', chineseCategoryTitles],
  ['ja', japaneseCategoryTitles],
  ['ko', koreanCategoryTitles],
  ['hi', hindiCategoryTitles],
  ['ro', romanianCategoryTitles],
  ['nl', dutchCategoryTitles],
  ['tr', turkishCategoryTitles],
];

/** The language whose catalogue serves `languageCode`: the code itself, or "en". */
export function catalogueCodeOf(languageCode: string): string {
  return CATALOGUE_CODES.includes(languageCode) ? languageCode : 'en';
}

function stampedList(sentences: readonly Sentences[], languageCode: string): Sentence[] {
  return sentences.map(
    (s) => new Sentence(s.sourceText, s.pronunciation, s.arabicText, languageCode, s.audio),
  );
}

function stamped(catalogue: SentenceCatalogue, languageCode: string): SentencesByCategory {
  const copy: SentencesByCategory = new Map();
  for (const [key, sentences] of catalogue) copy.set(key, stampedList(sentences, languageCode));
  return copy;
}

/** The title of `key` for a language whose own map lacks it: another map's, else our own. */
function fallbackTitle(key: string, own: CategoryTitleMap): string {
  for (const [, map] of TITLE_MAPS) {
    if (map === own) continue;
    const title = map.get(key);
    if (title !== undefined) return title;
  }
  return untitledCategoryTitles.get(key) ?? key;
}

/**
 * The loading of the catalogue that serves a language, for the screens'
 * loading and failed states; the screens then take their copies from the provider.
 */
export const sentenceCatalogueSource: StudySource<SentenceCatalogue> = {
  peek: (languageCode) => builtSentenceCatalogue(catalogueCodeOf(languageCode)),
  load: (languageCode) => sentenceCatalogue(catalogueCodeOf(languageCode)),
};

export class SentencesDataProvider {
  private constructor() {}

  /**
   * The language's sentences, copied afresh on every call and stamped with the
   * code of the catalogue that serves it (loaded on first use).
   */
  static async getSentencesForLanguage(languageCode: string): Promise<SentencesByCategory> {
    const code = catalogueCodeOf(languageCode);
    return stamped(await sentenceCatalogue(code), code);
  }

  /** The same copy without waiting, when the language's catalogue is built already. */
  static peekSentencesForLanguage(languageCode: string): SentencesByCategory | undefined {
    const code = catalogueCodeOf(languageCode);
    const catalogue = builtSentenceCatalogue(code);
    return catalogue && stamped(catalogue, code);
  }

  /**
   * One category's sentences without waiting, when the language's catalogue is
   * built already (undefined otherwise); null when the catalogue lacks the key.
   * Copies that category alone, so a long catalogue opens fast.
   */
  static peekCategory(languageCode: string, categoryKey: string): Sentence[] | null | undefined {
    const code = catalogueCodeOf(languageCode);
    const catalogue = builtSentenceCatalogue(code);
    if (!catalogue) return undefined;
    const sentences = catalogue.get(categoryKey);
    return sentences ? stampedList(sentences, code) : null;
  }

  /** The category title map of the language: one shared constant per map. */
  static getCategoriesForLanguage(languageCode: string): CategoryTitleMap {
    return TITLE_MAPS.find(([code]) => code === languageCode)?.[1] ?? chineseCategoryTitles;
  }

  /** The title the screens give `key` for the language, also for a key its map lacks. */
  static titleOf(languageCode: string, key: string): string {
    const own = SentencesDataProvider.getCategoriesForLanguage(languageCode);
    return own.get(key) ?? fallbackTitle(key, own);
  }

  /**
   * What the categories screen lists: the title map's entries that have
   * sentences, in the map's order, then the catalogue's categories the map does
   * not title, in catalogue order. So every category with sentences is reachable
   * and none opens empty. Known without fetching the catalogue itself.
   */
  static listedCategories(languageCode: string): CategoryEntry[] {
    const own = SentencesDataProvider.getCategoriesForLanguage(languageCode);
    const keys = catalogueKeys[catalogueCodeOf(languageCode)] ?? [];
    const withSentences = new Set(keys);
    const entries: CategoryEntry[] = [];
    for (const [key, title] of own) if (withSentences.has(key)) entries.push({ key, title });
    for (const key of keys) {
      if (!own.has(key)) entries.push({ key, title: fallbackTitle(key, own) });
    }
    return entries;
  }
}
