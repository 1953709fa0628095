import { clipOf, type PronunciationFile } from '../../../core/content/study_data';

/** One explanation line of a drill; headings are drawn boxed in blue. */
export interface InfoItem {
  readonly kind: 'info';
  readonly text: string;
  readonly isTitle: boolean;
}

/** One playable example: a letter, letter group or word. */
export interface PronunciationItem {
  readonly kind: 'example';
  readonly sourceText: string;
  readonly pronunciation: string;
  readonly arabicText: string;
  readonly languageCode: string;
  /** The whole address of the voice clip; absent for the few examples without one. */
  readonly audio?: string;
}

export type PronunciationEntry = InfoItem | PronunciationItem;

export interface PronunciationCategory {
  /** Explanation lines and examples, interleaved as the lesson reads. */
  readonly items: readonly PronunciationEntry[];
  /** The category's own heading (the screens use the title maps instead). */
  readonly title: string;
}

/** Category key → category, in the drill order of one language. */
export type PronunciationMaterial = ReadonlyMap<string, PronunciationCategory>;

export function isPronunciationItem(entry: PronunciationEntry): entry is PronunciationItem {
  return entry.kind === 'example';
}

/** The records of one language's study-data file. */
export function materialFromFile(file: PronunciationFile): PronunciationMaterial {
  const material = new Map<string, PronunciationCategory>();
  for (const category of file.categories) {
    const items = category.entries.map((entry): PronunciationEntry => {
      if ('info' in entry) return { kind: 'info', text: entry.info, isTitle: entry.isTitle };
      const audio = clipOf(file, entry.clip);
      return {
        kind: 'example',
        sourceText: entry.sourceText,
        pronunciation: entry.pronunciation,
        arabicText: entry.arabicText,
        languageCode: entry.languageCode,
        ...(audio === null ? {} : { audio }),
      };
    });
    material.set(category.key, { items, title: category.title });
  }
  return material;
}
