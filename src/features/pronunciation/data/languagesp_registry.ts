import {
  byLanguageCode,
  catalogueLoader,
  type PronunciationFile,
} from '../../../core/content/study_data';
import {
  materialFromFile,
  type PronunciationEntry,
  type PronunciationMaterial,
} from './pronunciation_model';

export { allpronunciationCategories } from './pronunciation_titles';

const catalogues = catalogueLoader(
  byLanguageCode(
    import.meta.glob<{ default: PronunciationFile }>('./language_pronunciation_center/*.json'),
  ),
  materialFromFile,
);

const noMaterial: PronunciationMaterial = new Map();

/**
 * Language code → the language's drills. Each language's file is loaded the
 * first time it is asked for and its records are built once and kept.
 */
export const allPronunciationData = {
  /** The material of `languageCode`; empty for a code outside the fifteen. */
  async load(languageCode: string): Promise<PronunciationMaterial> {
    return (await catalogues.load(languageCode)) ?? noMaterial;
  },

  /** The material if it was loaded already, else undefined. */
  peek(languageCode: string): PronunciationMaterial | undefined {
    return catalogues.peek(languageCode);
  },
};

/** The entries of one category if the language's file is in already (the same list `loadCategoryItems` gives). */
export function peekCategoryItems(
  languageCode: string,
  categoryKey: string,
): readonly PronunciationEntry[] | undefined {
  return allPronunciationData.peek(languageCode)?.get(categoryKey)?.items;
}

/** The entries of one category, or a new empty list for an absent language or key. */
export async function loadCategoryItems(
  languageCode: string,
  categoryKey: string,
): Promise<readonly PronunciationEntry[]> {
  const material = await allPronunciationData.load(languageCode);
  return material.get(categoryKey)?.items ?? [];
}
