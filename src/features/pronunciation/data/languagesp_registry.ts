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

const loadFile = catalogueLoader(
  byLanguageCode(
    import.meta.glob<{ default: PronunciationFile }>('./language_pronunciation_center/*.json'),
  ),
);

const built = new Map<string, PronunciationMaterial>();
const noMaterial: PronunciationMaterial = new Map();

/**
 * Language code → the language's drills. Each language's file is loaded the
 * first time it is asked for and its records are built once and kept.
 */
export const allPronunciationData = {
  /** The material of `languageCode`; empty for a code outside the fifteen. */
  async load(languageCode: string): Promise<PronunciationMaterial> {
    const ready = built.get(languageCode);
    if (ready) return ready;
    const file = loadFile(languageCode);
    if (!file) return noMaterial;
    const data = await file;
    // Another caller may have built it while this one waited.
    const material = built.get(languageCode) ?? materialFromFile(data);
    built.set(languageCode, material);
    return material;
  },

  /** The material if it was loaded already, else undefined. */
  peek(languageCode: string): PronunciationMaterial | undefined {
    return built.get(languageCode);
  },
};

/** The entries of one category, or a new empty list for an absent language or key. */
export async function loadCategoryItems(
  languageCode: string,
  categoryKey: string,
): Promise<readonly PronunciationEntry[]> {
  const material = await allPronunciationData.load(languageCode);
  return material.get(categoryKey)?.items ?? [];
}
