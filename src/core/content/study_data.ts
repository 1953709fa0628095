// The one shape of every built-in catalogue: one JSON file per feature and
// language, imported when its language is first opened and kept for the run.

import { clipAddress, type AudioHostId } from '../settings';

/** `[sourceText, pronunciation, arabicText, clip]` */
export type StudyRow = readonly [string, string, string, number];

interface CatalogueFile {
  readonly languageCode: string;
  readonly audioHost: AudioHostId;
  readonly audioFolder: string;
}

/** Words and sentences. */
export interface RowsCatalogueFile extends CatalogueFile {
  readonly categories: readonly { readonly key: string; readonly rows: readonly StudyRow[] }[];
}

export interface InfoEntry {
  readonly info: string;
  readonly isTitle: boolean;
}

export interface PronunciationExampleEntry {
  readonly sourceText: string;
  readonly pronunciation: string;
  readonly arabicText: string;
  readonly languageCode: string;
  readonly clip: number | null;
}

export interface PronunciationFile extends CatalogueFile {
  readonly categories: readonly {
    readonly key: string;
    readonly title: string;
    readonly entries: readonly (InfoEntry | PronunciationExampleEntry)[];
  }[];
}

export interface GrammarInfoEntry extends InfoEntry {
  /** "0xAARRGGBB" */
  readonly color: string;
}

export interface GrammarExampleEntry {
  readonly sourceText: string;
  readonly pronunciation: string;
  readonly arabicText: string;
  readonly clip: number | null;
}

export interface GrammarFile extends CatalogueFile {
  readonly pages: readonly {
    readonly id: number;
    readonly elements: readonly (GrammarInfoEntry | GrammarExampleEntry)[];
  }[];
}

/** The whole address of a clip of `file`, or null for an item without one. */
export function clipOf(file: CatalogueFile, clip: number | null): string | null {
  return clip === null ? null : clipAddress(file.audioHost, file.audioFolder, clip);
}

type Importer<F> = () => Promise<{ default: F }>;

/** The built catalogues of one feature, one per language. */
export interface CatalogueLoader<T> {
  /** The language's catalogue, imported and built on first use; null for a code without a file. */
  load(languageCode: string): Promise<T> | null;
  /** The catalogue if it has been built already, so that a screen can show it at once. */
  peek(languageCode: string): T | undefined;
}

/**
 * A per-language loader over `import.meta.glob` importers (one chunk per file).
 * Each file is imported and built once and kept for the run; a failed import
 * (a lost connection) may be tried again later.
 */
export function catalogueLoader<F, T>(
  importers: Readonly<Record<string, Importer<F>>>,
  build: (file: F) => T,
): CatalogueLoader<T> {
  const pending = new Map<string, Promise<T>>();
  const built = new Map<string, T>();
  return {
    load(languageCode) {
      const importer = importers[languageCode];
      if (!importer) return null;
      let catalogue = pending.get(languageCode);
      if (!catalogue) {
        catalogue = importer().then((module) => {
          const made = build(module.default);
          built.set(languageCode, made);
          return made;
        });
        pending.set(languageCode, catalogue);
        catalogue.catch(() => pending.delete(languageCode));
      }
      return catalogue;
    },
    peek(languageCode) {
      return built.get(languageCode);
    },
  };
}

/** Maps `import.meta.glob` results keyed by path to importers keyed by the file name's language code (`en.json`). */
export function byLanguageCode<F>(
  globbed: Readonly<Record<string, Importer<F>>>,
): Record<string, Importer<F>> {
  const importers: Record<string, Importer<F>> = {};
  for (const [path, importer] of Object.entries(globbed)) {
    const code = /([a-z]{2})\.json$/.exec(path)?.[1];
    if (code) importers[code] = importer;
  }
  return importers;
}
