import {
  byLanguageCode,
  catalogueLoader,
  clipOf,
  type RowsCatalogueFile,
} from '../../../core/content/study_data';
import type { Word } from './word_model';
import {
  deWordsCategories,
  enWordsCategories,
  esWordsCategories,
  frWordsCategories,
  hiWordsCategories,
  itWordsCategories,
  jaWordsCategories,
  nlWordsCategories,
  ptWordsCategories,
  roWordsCategories,
  ruWordsCategories,
  trWordsCategories,
  zhWordsCategories,
} from './words_category_titles';

/** Category key → the category's words in list order; categories in data order. */
export type WordsMap = ReadonlyMap<string, readonly Word[]>;

/**
 * Language code → category key → Arabic title, in the categories screen's
 * order. Korean shares the German map and Bengali the English one.
 */
export const allWordsCategories: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map([
  ['en', enWordsCategories],
  ['fr', frWordsCategories],
  ['es', esWordsCategories],
  ['de', deWordsCategories],
  ['it', itWordsCategories],
  ['tr', trWordsCategories],
  ['zh', zhWordsCategories],
  ['ko', deWordsCategories],
  ['ru', ruWordsCategories],
  ['pt', ptWordsCategories],
  ['ro', roWordsCategories],
  ['hi', hiWordsCategories],
  ['bn', enWordsCategories],
  ['nl', nlWordsCategories],
  ['ja', jaWordsCategories],
]);

const EMPTY: WordsMap = new Map();

function wordsOf(file: RowsCatalogueFile): WordsMap {
  const map = new Map<string, readonly Word[]>();
  for (const { key, rows } of file.categories) {
    map.set(
      key,
      Object.freeze(
        rows.map(([sourceText, pronunciation, arabicText, clip]) =>
          Object.freeze({
            sourceText,
            pronunciation,
            arabicText,
            languageCode: file.languageCode,
            audio: clipOf(file, clip) ?? '',
          }),
        ),
      ),
    );
  }
  return map;
}

const wordLists = catalogueLoader(
  byLanguageCode(
    import.meta.glob<{ default: RowsCatalogueFile }>('./language_words_center/*.json'),
  ),
  wordsOf,
);

/**
 * The fifteen word lists. Each language's list is its own chunk, loaded the
 * first time it is asked for and kept; a code without a list has an empty map.
 */
export const allWordsData = {
  codes: [...allWordsCategories.keys()] as readonly string[],

  /** The language's words, once its list is in; rejects when the list cannot be loaded (the next call tries again). */
  load(languageCode: string): Promise<WordsMap> {
    return wordLists.load(languageCode) ?? Promise.resolve(EMPTY);
  },

  /** The language's words if they are already in: an empty map for a code without a list. */
  peek(languageCode: string): WordsMap | undefined {
    if (!allWordsCategories.has(languageCode)) return EMPTY;
    return wordLists.peek(languageCode);
  },
};
