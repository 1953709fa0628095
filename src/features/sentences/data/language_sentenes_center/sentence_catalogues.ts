import {
  byLanguageCode,
  catalogueLoader,
  clipOf,
  type RowsCatalogueFile,
} from '../../../../core/content/study_data';
import { Sentences } from '../sentence_model';

/** Category key → its sentences, in data order. */
export type SentenceCatalogue = ReadonlyMap<string, readonly Sentences[]>;

// Each language's file is its own chunk, fetched the first time the language is opened.
const catalogues = catalogueLoader(
  byLanguageCode(import.meta.glob<{ default: RowsCatalogueFile }>('./*.json')),
  build,
);

function build(file: RowsCatalogueFile): SentenceCatalogue {
  const catalogue = new Map<string, readonly Sentences[]>();
  for (const category of file.categories) {
    catalogue.set(
      category.key,
      category.rows.map(
        ([sourceText, pronunciation, arabicText, clip]) =>
          new Sentences(sourceText, pronunciation, arabicText, clipOf(file, clip) ?? ''),
      ),
    );
  }
  return catalogue;
}

/** The catalogue of `languageCode`, built once on first use and kept for the run. */
export function sentenceCatalogue(languageCode: string): Promise<SentenceCatalogue> {
  return (
    catalogues.load(languageCode) ??
    Promise.reject(new Error(`No sentence catalogue for "${languageCode}"`))
  );
}

/** The catalogue if it has been built already, so that a screen can show it at once. */
export function builtSentenceCatalogue(languageCode: string): SentenceCatalogue | undefined {
  return catalogues.peek(languageCode);
}
