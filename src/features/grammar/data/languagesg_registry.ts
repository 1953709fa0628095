import { arabicNameOf, STUDIED_LANGUAGES } from '../../../core/languages/language_names';
// The grammar registries: language code → that language's grammar data. The
// categories are small and synchronous; each language's lessons are a file of
// their own, loaded the first time they are asked for and kept for the run.

import type { StudySource } from '../../../core/content/use_study_data';
import {
  byLanguageCode,
  catalogueLoader,
  clipOf,
  type GrammarFile,
} from '../../../core/content/study_data';
import {
  type GrammarEntry,
  type GrammarPageContent,
  type LanguageInfo,
  infoItem,
} from './grammar_model';
import {
  bngrammarCategories,
  degrammarCategories,
  esgrammarCategories,
  frgrammarCategories,
  grammarCategories,
  higrammarCategories,
  itgrammarCategories,
  jagrammarCategories,
  kogrammarCategories,
  nlgrammarCategories,
  ptgrammarCategories,
  rogrammarCategories,
  rugrammarCategories,
  trgrammarCategories,
  zhgrammarCategories,
  type GrammarCategoriesMap,
} from './language_grammar_center/grammar_categories';

// The grammar records list the languages in an order of their own.
const RECORD_ORDER = 'en fr es de it pt ru zh ja ko tr hi bn nl ro'.split(' ');

export const allLanguageInfo: ReadonlyMap<string, LanguageInfo> = new Map(
  RECORD_ORDER.map((code) => [code, { name: arabicNameOf(code)! }]),
);

/** The fifteen languages, in home-screen order. */
export const grammarLanguageCodes: readonly string[] = STUDIED_LANGUAGES.map(([code]) => code);

export const allGrammarCategories: ReadonlyMap<string, GrammarCategoriesMap> = new Map([
  ['en', grammarCategories],
  ['fr', frgrammarCategories],
  ['es', esgrammarCategories],
  ['de', degrammarCategories],
  ['it', itgrammarCategories],
  ['tr', trgrammarCategories],
  ['zh', zhgrammarCategories],
  ['ko', kogrammarCategories],
  ['ru', rugrammarCategories],
  ['pt', ptgrammarCategories],
  ['ro', rogrammarCategories],
  ['hi', higrammarCategories],
  ['bn', bngrammarCategories],
  ['nl', nlgrammarCategories],
  ['ja', jagrammarCategories],
]);

/** Builds a language's page content from its file, pages in the file's order. */
export function pageContentOf(file: GrammarFile): GrammarPageContent {
  const pages = new Map<number, readonly GrammarEntry[]>();
  for (const page of file.pages) {
    pages.set(
      page.id,
      page.elements.map((element): GrammarEntry =>
        'info' in element
          ? infoItem(element.info, { isTitle: element.isTitle, color: Number(element.color) })
          : {
              kind: 'item',
              sourceText: element.sourceText,
              arabicText: element.arabicText,
              pronunciation: element.pronunciation,
              audio: clipOf(file, element.clip),
            },
      ),
    );
  }
  return pages;
}

const lessons = catalogueLoader(
  byLanguageCode(import.meta.glob<{ default: GrammarFile }>('./language_grammar_center/*.json')),
  pageContentOf,
);

/** Loads (once) and builds (once) the lessons of one language. */
function pageContentLoader(code: string): () => Promise<GrammarPageContent> {
  return () => lessons.load(code) ?? Promise.reject(new Error(`no grammar lessons for ${code}`));
}

/** Language code → loader of that language's lessons, in the registry's order. */
export const allGrammarPageContent: ReadonlyMap<string, () => Promise<GrammarPageContent>> =
  new Map(grammarLanguageCodes.map((code) => [code, pageContentLoader(code)]));

/** A language's lessons, loading them on first use; undefined for a code without lessons. */
export function grammarPageContentOf(code: string): Promise<GrammarPageContent> | undefined {
  return allGrammarPageContent.get(code)?.();
}

/** A language's lessons when they are already loaded, so a screen can draw them at once. */
export function loadedGrammarPageContent(code: string): GrammarPageContent | undefined {
  return lessons.peek(code);
}

/**
 * A language's lessons for the screens' loading and failed states: null for a
 * code without lessons, which the screens show as having no page.
 */
export const grammarLessonsSource: StudySource<GrammarPageContent | null> = {
  peek: (code) => (allGrammarPageContent.has(code) ? loadedGrammarPageContent(code) : null),
  load: (code) => grammarPageContentOf(code) ?? Promise.resolve(null),
};
